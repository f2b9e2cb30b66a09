import { logger } from '../../platform/logger';
import { userData } from '../../cloud';
import type { UserDataFields } from '../../cloud/document';
import type { SettingField } from '../../cloud/userData';

/** Writes one setting to the cloud document in the background; a failure leaves the local change. */
export function writeSetting<K extends SettingField>(name: K, value: UserDataFields[K]): void {
  void userData.updateSetting(name, value).then((result) => {
    if (!result.ok) logger.warn(`Writing ${name} to the cloud document failed`, result.error.message);
  });
}
