/*
 * Draws the bundled icon as a square picture of the given side and corner radius, read out as
 * "Kivo".
 */
import { Image } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const icon = require('../../assets/icon/kivo_icon_square.png');

export function BrandLogo({ size, radius }: { size: number; radius: number }) {
  return (
    <Image
      source={icon}
      style={{ width: size, height: size, borderRadius: radius }}
      resizeMode="cover"
      accessibilityLabel="Kivo"
    />
  );
}
