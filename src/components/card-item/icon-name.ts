import { addIcons } from 'ionicons';
import {
  imageOutline,
  informationCircleOutline,
  locationOutline,
  micOutline,
  open,
  trash,
} from 'ionicons/icons';

/** Names that changed between the platform-prefixed icon set the screens name and the one the app ships. */
const RENAMED: Readonly<Record<string, string>> = {
  pin: 'location',
  'pin-outline': 'location-outline',
  'arrow-down': 'chevron-down',
  'arrow-up': 'chevron-up',
  swap: 'swap-horizontal',
};

/** The shipped icon for a name such as "ios-pin-outline" or "md-open"; other names pass unchanged. */
export function iconName(name: string): string {
  const plain = name.replace(/^(ios|md)-/, '');
  return RENAMED[plain] ?? plain;
}

/**
 * Registers the icons the screens name in list rows (the point, edit, delete, audio, photo and information
 * marks); a screen that names another icon registers it itself.
 */
export function addListIcons(): void {
  addIcons({
    'location-outline': locationOutline,
    open,
    trash,
    'mic-outline': micOutline,
    'image-outline': imageOutline,
    'information-circle-outline': informationCircleOutline,
  });
}
