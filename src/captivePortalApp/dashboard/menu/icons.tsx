/*
 * Draws the dashboard menus' icons as react-native-svg shapes coloured by the caller. Each
 * component maps the same 24-unit viewBox onto a square of the requested size, so strokes scale
 * with the icon. Outlined shapes spread the shared `stroke` object after their colour, and a prop
 * that must differ from it comes after the spread. `menuContent.ts` stores ten of these
 * components, not drawn elements, so whoever draws a menu entry picks the size and colour.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { palette } from '../../../framework/theme';

/**
 * `MenuEntry.icon` is typed by these props, so a new required one would have to be passed wherever
 * an entry's icon is drawn.
 */
export interface IconProps {
  /**
   * Used for both width and height. At 24 a grid unit is one layout unit; at 36 a 2-unit stroke
   * draws 3 wide.
   */
  size?: number;
  color: string;
}

// Drawn on a 24-unit grid with 2-unit strokes, so every icon of the menus
// shares one weight and none needs an icon font.
export const stroke = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The width of 2.2 wins over the shared 2 only because it follows the spread.
 */
export function MenuIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 7h16M4 12h16M4 17h16" stroke={color} {...stroke} strokeWidth={2.2} />
    </Svg>
  );
}

export function ChevronRightIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} {...stroke} />
    </Svg>
  );
}

export function EyeIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 12c2.6-4.7 6-7 10-7s7.4 2.3 10 7c-2.6 4.7-6 7-10 7s-7.4-2.3-10-7z" stroke={color} {...stroke} />
      <Circle cx={12} cy={12} r={3.2} fill={color} />
    </Svg>
  );
}

/**
 * The stripe needs butt caps: round ones on a 3-unit line would reach 1.5 units past the card's
 * sides, beyond its 1-unit half stroke.
 */
export function CreditCardIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={5} width={19} height={14} rx={2.5} stroke={color} {...stroke} />
      <Path d="M2.5 10h19" stroke={color} {...stroke} strokeWidth={3} strokeLinecap="butt" />
      <Path d="M6 15h4" stroke={color} {...stroke} />
    </Svg>
  );
}

/**
 * The inner dot is painted over the fill, not cut out of it, so it stays `palette.white` on any
 * background.
 */
export function LocationPinIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 22s-7-6.6-7-12.2A7 7 0 0 1 19 9.8C19 15.4 12 22 12 22z" fill={color} />
      <Circle cx={12} cy={9.6} r={2.6} fill={palette.white} />
    </Svg>
  );
}

/**
 * Each arc's ends add up to 24 (2 and 22, 5.2 and 18.8, 8.5 and 15.5), which keeps all three
 * centred on x = 12.
 */
export function WifiIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 9a14.5 14.5 0 0 1 20 0M5.2 12.6a10 10 0 0 1 13.6 0M8.5 16.1a5.2 5.2 0 0 1 7 0" stroke={color} {...stroke} />
      <Circle cx={12} cy={19.4} r={1.6} fill={color} />
    </Svg>
  );
}

export function StarOutlineIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z" stroke={color} {...stroke} />
    </Svg>
  );
}

/** The subscriber's own page: a head and shoulders in a ring. */
export function ProfileIcon({ size = 24, color }: IconProps) {
  // Radius 10 plus half the stroke spans 1 to 23, so the ring is not clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} {...stroke} />
      <Circle cx={12} cy={9.5} r={3.3} stroke={color} {...stroke} />
      <Path d="M5.8 18.6c1.4-2.4 3.6-3.6 6.2-3.6s4.8 1.2 6.2 3.6" stroke={color} {...stroke} />
    </Svg>
  );
}

/** A plan bought again: a circling arrow around a rupee-less coin. */
export function RechargeIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12a8 8 0 1 1-2.4-5.7" stroke={color} {...stroke} />
      <Path d="M20 3.5v4.2h-4.2" stroke={color} {...stroke} />
      <Path d="M13 7.5l-3 5h4l-3 4.5" stroke={color} {...stroke} />
    </Svg>
  );
}

/** Help from a person: a headset. */
export function SupportIcon({ size = 24, color }: IconProps) {
  // The band ends at y = 14, inside the ear pieces that start at 13, which hides its round caps.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 14v-2a8 8 0 0 1 16 0v2" stroke={color} {...stroke} />
      <Rect x={3} y={13} width={4} height={6} rx={1.5} fill={color} />
      <Rect x={17} y={13} width={4} height={6} rx={1.5} fill={color} />
      <Path d="M19 19c0 1.6-1.6 2.5-4 2.5h-2" stroke={color} {...stroke} />
    </Svg>
  );
}

/** Questions asked often: a question mark in a speech bubble. */
export function FaqIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H10l-5 4v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z" stroke={color} {...stroke} />
      <Path d="M9.6 8.6a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5" stroke={color} {...stroke} />
      <Circle cx={12} cy={14.6} r={1.1} fill={color} />
    </Svg>
  );
}

/** Leaving: an arrow out of an open door. */
export function LogoutIcon({ size = 24, color }: IconProps) {
  // The door's edges stop at x = 10, where the arrow's shaft begins.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5" stroke={color} {...stroke} />
      <Path d="M10 12h11M17 8l4 4-4 4" stroke={color} {...stroke} />
    </Svg>
  );
}
