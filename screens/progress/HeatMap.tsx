import { scaleBand, scaleQuantize } from 'd3-scale';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { HeatCell } from '../../progress/heatmap';
import { useTheme } from '../../ui/theme/useTheme';

const SHADES = [0.3, 0.55, 0.8, 1] as const;

/** The calendar of the last 26 weeks, one square a day, deeper for more cards studied. */
export function HeatMap({ weeks, width, label }: { weeks: HeatCell[][]; width: number; label: string }) {
  const theme = useTheme();
  const x = scaleBand<number>()
    .domain(weeks.map((_, i) => i))
    .range([0, width])
    .paddingInner(0.18);
  const size = x.bandwidth();
  const step = x.step();
  const most = Math.max(1, ...weeks.flat().map((cell) => cell?.cards ?? 0));
  const shade = scaleQuantize<number>()
    .domain([1, most])
    .range([...SHADES]);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID="progress-heatmap">
      <Svg width={width} height={step * 7}>
        {weeks.map((week, w) =>
          week.map((cell, d) =>
            cell === null ? null : (
              <Rect
                key={cell.date}
                x={x(w)}
                y={d * step}
                width={size}
                height={size}
                rx={size / 5}
                fill={cell.cards > 0 ? theme.headingAccent : theme.borderColor2}
                fillOpacity={cell.cards > 0 ? shade(cell.cards) : 1}
              />
            ),
          ),
        )}
      </Svg>
    </View>
  );
}
