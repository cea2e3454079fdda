/*
 * Draws the app's icons as SVG from a table of path shapes keyed by icon name. Two components
 * share one renderer: the app's own takes only names known to the table, while the one for Paper
 * takes any string and checks it first. The renderer paints a shape either filled or stroked, in
 * the single colour it is given. The name type is derived from the table, so an icon added there
 * is at once available to both components.
 */
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { palette } from '../../framework/theme';

/**
 * The app's icons, drawn rather than taken from an icon font: a font of
 * every icon is over a megabyte that a first visit on a hotspot would load
 * for a dozen glyphs. Each is a few shapes on a 24-unit grid, stroked 2
 * units wide with round ends, or filled; the names are the ones Paper's
 * components ask for, so the same set draws theirs.
 */
interface Shape {
  /**
   * SVG path data in grid units; one string may hold several outlines, each opened by its own M
   * command.
   */
  d: string;
  /** Filled rather than stroked; "evenodd" cuts the inner outlines out. */
  fill?: 'nonzero' | 'evenodd';
  /**
   * Read only for stroked shapes; when it is missing the renderer uses 2.
   */
  strokeWidth?: number;
}

/**
 * Leaves `fill` unset, and that is what makes the renderer stroke the path instead of filling it.
 */
const line = (d: string, strokeWidth?: number): Shape => ({ d, strokeWidth });
const solid = (d: string, fill: Shape['fill'] = 'nonzero'): Shape => ({ d, fill });

/**
 * Shared by the filled and the outlined star, so switching between them keeps the same outline.
 */
const STAR = 'M12 3l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z';
/**
 * Drawn as a stroke, which adds half its width on either side: edges at 3.5 and 20.5 with a width
 * of 2 cover 2.5 to 21.5.
 */
const BOX = 'M6 3.5h12A2.5 2.5 0 0 1 20.5 6v12a2.5 2.5 0 0 1-2.5 2.5H6A2.5 2.5 0 0 1 3.5 18V6A2.5 2.5 0 0 1 6 3.5z';
const FILLED_BOX = 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z';
const RING = 'M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19z';
const DISC = 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20z';
const EYE = 'M2 12c2.6-4.7 6-7 10-7s7.4 2.3 10 7c-2.6 4.7-6 7-10 7s-7.4-2.3-10-7z';
/**
 * The second outline is a circle of radius 2.7, left open as the pin's hole by the "evenodd" fill.
 */
const PIN = 'M12 22s-7-6.6-7-12.2A7 7 0 0 1 19 9.8C19 15.4 12 22 12 22zM12 7a2.7 2.7 0 1 0 0 5.4A2.7 2.7 0 0 0 12 7z';
const DROP_DOWN = 'M7 10l5 5 5-5z';
const DROP_UP = 'M7 14l5-5 5 5z';
const ENVELOPE = [line('M4 5h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z'), line('M3.5 6.5l8.5 6.5 8.5-6.5')];
const HANDSET = [solid('M6.6 3.2l2.5-.4 1.6 4.3-1.9 1.5a12 12 0 0 0 6.6 6.6l1.5-1.9 4.3 1.6-.4 2.5A2.4 2.4 0 0 1 18.4 19.5 15.9 15.9 0 0 1 4.5 5.6a2.4 2.4 0 0 1 2.1-2.4z')];
const ROSETTE = 'M12.0 2.0L15.2 4.3L19.1 4.9L19.7 8.8L22.0 12.0L19.7 15.2L19.1 19.1L15.2 19.7L12.0 22.0L8.8 19.7L4.9 19.1L4.3 15.2L2.0 12.0L4.3 8.8L4.9 4.9L8.8 4.3z';
/**
 * A closed tick outline meant to be appended to a solid shape. It opens with an absolute M, so it
 * keeps its place whatever path precedes it. Under "evenodd" a point inside the tick is enclosed
 * twice and stays unpainted, so the background shows through.
 */
const CHECK_CUT = 'M10.2 17.2L5.4 12.4l1.5-1.5 3.3 3.3 6.9-6.9 1.5 1.5z';

/**
 * `satisfies` checks every entry against `Shape[]` yet keeps the literal keys; annotating the
 * table as a Record instead would widen `IconName` to any string. Several names may share one
 * drawing, as `call` and `phone` do.
 */
export const ICONS = {
  'arrow-drop-down': [solid(DROP_DOWN)],
  'menu-down': [solid(DROP_DOWN)],
  'menu-up': [solid(DROP_UP)],
  'arrow-left': [line('M20 12H4M10 6l-6 6 6 6')],
  'chevron-left': [line('M15 5l-7 7 7 7')],
  'chevron-right': [line('M9 5l7 7-7 7')],
  magnify: [line('M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13z'), line('M15.5 15.5L20 20')],
  'arrow-forward': [line('M4 12h16M14 6l6 6-6 6')],
  'keyboard-arrow-up': [line('M6 15l6-6 6 6')],
  'keyboard-arrow-down': [line('M6 9l6 6 6-6')],
  circle: [solid(DISC)],
  close: [line('M6 6l12 12M18 6L6 18')],
  'close-circle': [solid(`${DISC}M8.5 7.1L12 10.6l3.5-3.5 1.4 1.4-3.5 3.5 3.5 3.5-1.4 1.4-3.5-3.5-3.5 3.5-1.4-1.4 3.5-3.5-3.5-3.5z`, 'evenodd')],
  check: [line('M5 12.5l4.5 4.5L19 7.5')],
  plus: [line('M12 5v14M5 12h14')],
  'content-save': [line('M5 3.5h11l4.5 4.5v11a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19V5A1.5 1.5 0 0 1 5 3.5z'), line('M7.5 3.5v5h8v-5M7.5 20.5v-6h9v6')],
  wifi: [line('M2 9a14.5 14.5 0 0 1 20 0M5.2 12.6a10 10 0 0 1 13.6 0M8.5 16.1a5.2 5.2 0 0 1 7 0'), solid('M12 17.8a1.6 1.6 0 1 1 0 3.2 1.6 1.6 0 0 1 0-3.2z')],
  'location-on': [solid(PIN, 'evenodd')],
  call: HANDSET,
  phone: HANDSET,
  email: ENVELOPE,
  'mail-outline': ENVELOPE,
  'help-outline': [line(RING), line('M9.6 9.3a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5'), solid('M12 15.6a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 0 1 0-2.2z')],
  'info-outline': [line(RING), line('M12 11v6'), solid('M12 6.6a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4z')],
  'image-broken-variant': [line('M3.5 5h17v14h-17z'), line('M3.5 16l4.5-4.5 3 3 2-2'), line('M14 5l-1.5 4 2 3-1.5 3.5 1 3.5'), solid('M16.5 7.6a1.4 1.4 0 1 1 0 2.8 1.4 1.4 0 0 1 0-2.8z')],
  star: [solid(STAR)],
  'star-outline': [line(STAR)],
  visibility: [line(EYE), solid('M12 8.8a3.2 3.2 0 1 1 0 6.4 3.2 3.2 0 0 1 0-6.4z')],
  'visibility-off': [line(EYE), line('M4 4l16 16')],
  'checkbox-marked': [solid(`${FILLED_BOX}${CHECK_CUT}`, 'evenodd')],
  'checkbox-blank-outline': [line(BOX)],
  'minus-box': [solid(`${FILLED_BOX}M7 11h10v2H7z`, 'evenodd')],
  'check-decagram': [solid(`${ROSETTE}${CHECK_CUT}`, 'evenodd')],
  message: [solid('M5 3.5h14A2.5 2.5 0 0 1 21.5 6v9a2.5 2.5 0 0 1-2.5 2.5H9l-5 4v-4.2A2.5 2.5 0 0 1 2.5 15V6A2.5 2.5 0 0 1 5 3.5z')],
  send: [solid('M3.4 20.4l17.4-7.5a1 1 0 0 0 0-1.8L3.4 3.6a.9.9 0 0 0-1.3 1L3.7 11l9.3 1-9.3 1-1.6 6.4a.9.9 0 0 0 1.3 1z')],
  pencil: [line('M4 20l1-4.5L16 4.5a2.1 2.1 0 0 1 3 3L8 18.5z'), line('M14 6.5l3 3')],
  delete: [line('M4 6.5h16M9.5 6.5V4h5v2.5'), line('M6 6.5l1 13.5h10l1-13.5'), line('M10 10.5v6M14 10.5v6')],
} satisfies Record<string, Shape[]>;

export type IconName = keyof typeof ICONS;

export function isIconName(name: string): name is IconName {
  // Looks at own keys only, so an inherited name such as "toString" is refused; with `in` it would
  // pass and hand the renderer a function instead of a list of shapes.
  return Object.hasOwn(ICONS, name);
}

export interface AppIconProps {
  name: IconName;
  size?: number;
  /**
   * Required, because the shapes carry no colour of their own.
   */
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AppIcon({ name, size = 24, color, style, testID }: AppIconProps) {
  return <IconShapes shapes={ICONS[name]} size={size} color={color} style={style} testID={testID} />;
}

/**
 * The fixed 24-unit view box scales everything with `size`, strokes included: at size 48 the
 * default stroke of 2 is drawn 4 wide. Shapes are painted in list order, and since that list never
 * changes for an icon, the index serves as key.
 */
function IconShapes({ shapes, size, color, style, testID }: { shapes: readonly Shape[] } & Omit<AppIconProps, 'name'>) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID}>
      {shapes.map((shape, index) =>
        shape.fill ? (
          <Path key={index} d={shape.d} fill={color} fillRule={shape.fill} />
        ) : (
          <Path key={index} d={shape.d} fill="none" stroke={color} strokeWidth={shape.strokeWidth ?? 2} strokeLinecap="round" strokeLinejoin="round" />
        ),
      )}
    </Svg>
  );
}

/** What Paper hands an icon, through its settings or in place of its icon font's component. */
export interface PaperIconProps {
  /**
   * Any string, unlike the app's own icon, so it must pass `isIconName` before the table is read.
   */
  name: string;
  color?: string;
  size?: number;
  direction?: 'rtl' | 'ltr';
  style?: ComponentProps<typeof Svg>['style'];
  testID?: string;
}

/**
 * Paper's components drawn with the app's icons. A name the set lacks
 * keeps its place, blank, rather than pulling a font in.
 */
export default function PaperIcon({ name, color = palette.black, size = 24, direction, style, testID }: PaperIconProps) {
  // Right-to-left flips any icon about its vertical centre line, not just arrows: a point at x =
  // 20 lands at x = 4.
  const mirrored = direction === 'rtl' ? [{ scaleX: -1 }] : undefined;
  // The mirror comes last in the style list, so in right-to-left it replaces a transform given in
  // `style`; otherwise the caller's stays.
  return (
    <IconShapes
      shapes={isIconName(name) ? ICONS[name] : []}
      size={size}
      color={color}
      style={[style as StyleProp<ViewStyle>, mirrored ? { transform: mirrored } : null]}
      testID={testID}
    />
  );
}
