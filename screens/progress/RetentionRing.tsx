import { arc } from 'd3-shape';
import { View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { useTheme } from '../../ui/theme/useTheme';

/** The share of reviews not rated Wrong as a ring; a grey ring while there are too few reviews. */
export function RetentionRing({ share, size }: { share: number | null; size: number }) {
  const theme = useTheme();
  const ring = arc<{ end: number }>()
    .innerRadius(size * 0.36)
    .outerRadius(size / 2)
    .startAngle(0)
    .endAngle((d) => d.end)
    .cornerRadius(size / 20);
  const whole = 2 * Math.PI;
  return (
    <View accessible={false} importantForAccessibility="no-hide-descendants">
      <Svg width={size} height={size}>
        <G x={size / 2} y={size / 2}>
          <Path d={ring({ end: whole }) ?? ''} fill={theme.borderColor2} />
          {share !== null && share > 0 ? (
            <Path d={ring({ end: whole * share }) ?? ''} fill={theme.green} />
          ) : null}
        </G>
      </Svg>
    </View>
  );
}
