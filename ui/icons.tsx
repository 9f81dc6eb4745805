import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type FaGlyph = ComponentProps<typeof FontAwesome6>['name'];

/** A Font Awesome solid glyph, by its name. */
export function FaSolid({ name, size, color }: { name: FaGlyph; size: number; color: string }) {
  return <FontAwesome6 name={name} solid size={size} color={color} />;
}

export type IosGlyph = ComponentProps<typeof Ionicons>['name'];

/** An iOS-style glyph. */
export function IosIcon({ name, size, color }: { name: IosGlyph; size: number; color: string }) {
  return <Ionicons name={name} size={size} color={color} />;
}

export type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

/** A Material glyph. */
export function MaterialIcon({
  name,
  size,
  color,
}: {
  name: MaterialGlyph;
  size: number;
  color: string;
}) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
