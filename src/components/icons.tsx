/*
 * Draws named vector glyphs as SVG. A frozen table maps each name to a path and the grid it was
 * drawn on. The IconName type is derived from the keys of that table and isIconName tests the same
 * keys at run time, so one new table entry is enough for both to know an icon. Icon uses the test
 * to pick the glyph, and renders an empty square of the same size when the name is not in the
 * table.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * The two fields belong together, because the path is read in the units of its viewBox. The cross,
 * for example, is centred on 10,10 in a grid of 20; placed on a grid of 24 it would come out
 * smaller and off centre.
 */
interface Glyph {
  /**
   * Left, top, width and height of the grid. Both grids used here are square, so they fill the
   * square icon without spare margins.
   */
  viewBox: string;
  /**
   * Icon fills the path and sets no stroke, so a line has to be drawn as a closed shape to be
   * visible. Holes depend on the direction of the subpaths under SVG's default nonzero fill rule.
   */
  d: string;
}

/**
 * For paths drawn on the 24 by 24 grid. A path from another grid needs its own object with its own
 * viewBox, as the cross has.
 */
const material = (d: string): Glyph => ({ viewBox: '0 0 24 24', d });

/**
 * The kit's icons, by the glyph names the widgets use (Material Icons,
 * Material Community Icons, FontAwesome, Entypo and Feather names), each drawn
 * as the closest vector glyph.
 */
export const glyphs = Object.freeze({
  // Material Icons
  'check-circle': material(
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  ),
  error: material('M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z'),
  'access-time': material(
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  ),
  info: material('M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z'),
  help: material(
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 17h-2v-2h2v2zm2.07-7.75l-.9.92C13.45 12.9 13 13.5 13 15h-2v-.5c0-1.1.45-2.1 1.17-2.83l1.24-1.26c.37-.36.59-.86.59-1.41 0-1.1-.9-2-2-2s-2 .9-2 2H8c0-2.21 1.79-4 4-4s4 1.79 4 4c0 .88-.36 1.68-.93 2.25z',
  ),
  'mode-edit': material(
    'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  ),
  'arrow-forward': material('M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z'),
  'chevron-right': material('M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'),
  'chevron-left': material('M15.41 7.41L14 6l-6 6 6 6 1.41-1.41L10.83 12z'),
  close: material('M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z'),
  check: material('M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z'),
  // Material Community Icons
  'help-circle': material(
    'M15.07 11.25l-.9.92C13.45 12.89 13 13.5 13 15h-2v-.5c0-1.11.45-2.11 1.17-2.83l1.24-1.26c.37-.36.59-.86.59-1.41a2 2 0 0 0-2-2 2 2 0 0 0-2 2H8a4 4 0 0 1 4-4 4 4 0 0 1 4 4 3.2 3.2 0 0 1-.93 2.25M13 19h-2v-2h2M12 2A10 10 0 0 0 2 12a10 10 0 0 0 10 10 10 10 0 0 0 10-10c0-5.53-4.5-10-10-10z',
  ),
  'alert-circle': material('M13 13h-2V7h2m0 10h-2v-2h2M12 2A10 10 0 0 0 2 12a10 10 0 0 0 10 10 10 10 0 0 0 10-10A10 10 0 0 0 12 2z'),
  'calendar-month-outline': material(
    'M7 11h2v2H7v-2m14-6v14c0 1.1-.9 2-2 2H5a2 2 0 0 1-2-2V5c0-1.1.9-2 2-2h1V1h2v2h8V1h2v2h1c1.1 0 2 .9 2 2M5 7h14V5H5v2m14 12V9H5v10h14m-4-6h2v-2h-2v2m-4 0h2v-2h-2v2m-4 4h2v-2H7v2m8 0h2v-2h-2v2m-4 0h2v-2h-2v2z',
  ),
  // FontAwesome
  eye: material(
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  ),
  'eye-slash': material(
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z',
  ),
  // Entypo
  cross: {
    viewBox: '0 0 20 20',
    d: 'M14.348 14.849a1.2 1.2 0 0 1-1.697 0L10 11.819l-2.651 3.029a1.2 1.2 0 1 1-1.697-1.697l2.758-3.15-2.759-3.152a1.2 1.2 0 1 1 1.697-1.697L10 8.183l2.651-3.031a1.2 1.2 0 1 1 1.697 1.697l-2.758 3.152 2.758 3.15a1.2 1.2 0 0 1 0 1.698z',
  },
  // Feather
  'log-out': material('M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z'),
  // Digital card, under-card link, file and invoice popups
  autorenew: material(
    'M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8c-.45-.83-.7-1.79-.7-2.8 0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z',
  ),
  'fullscreen-exit': material('M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z'),
  'priority-high': material('M10 3h4v12h-4zM12 17a2 2 0 1 0 0 4 2 2 0 1 0 0-4z'),
  'picture-as-pdf': material(
    'M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8.5 7.5c0 .83-.67 1.5-1.5 1.5H9v2H7.5V7H10c.83 0 1.5.67 1.5 1.5v1zm5 2c0 .83-.67 1.5-1.5 1.5h-2.5V7H15c.83 0 1.5.67 1.5 1.5v3zm4-3H19v1h1.5V11H19v2h-1.5V7h3v1.5zM9 9.5h1v-1H9v1zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm10 5.5h1v-3h-1v3z',
  ),
  'arrow-down': material('M11 4h2v12l5.5-5.5 1.42 1.42L12 19.84l-7.92-7.92L5.5 10.5 11 16V4z'),
  'arrow-up': material('M13 20h-2V8l-5.5 5.5-1.42-1.42L12 4.16l7.92 7.92-1.42 1.42L13 8v12z'),
  // Page frame: greeting, logout and card-state panels
  logout: material('M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z'),
  'chevron-down': material('M7.41 8.58L12 13.17l4.59-4.59L18 10l-6 6-6-6z'),
  'more-v-a': material('M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 6a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 6a2 2 0 1 0 0-4 2 2 0 0 0 0 4z'),
  clock: material('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4.2 14.2L11 13V7h1.5v5.2l4.5 2.7-.8 1.3z'),
  'plus-circle': material('M17 13h-4v4h-2v-4H7v-2h4V7h2v4h4m-5-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20z'),
  // Capture screens
  folder: material('M10 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8l-2-2z'),
  camera: material(
    'M12 8.8a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4zM9 2L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
  ),
  // Insurance linking
  'chevron-forward-circle': material('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.6 15.4L9 16l4-4-4-4 1.4-1.4L15.8 12l-5.4 5.4z'),
  // A bin, a plus and a document, for the refund forms and viewers.
  delete: material('M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z'),
  add: material('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z'),
  description: material(
    'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
  ),
  // A funnel, for the history filters.
  filter: material(
    'M4.25 5.61C6.27 8.2 10 13 10 13v6c0 .55.45 1 1 1h2c.55 0 1-.45 1-1v-6s3.72-4.8 5.74-7.39A.998.998 0 0 0 18.95 4H5.04c-.83 0-1.3.95-.79 1.61z',
  ),
} satisfies Record<string, Glyph>);

/**
 * Stays a union of the literal names because the table is checked with satisfies. Annotating the
 * table as a Record with string keys instead would let any string pass as a name.
 */
export type IconName = keyof typeof glyphs;

/**
 * Takes unknown, so a name from loosely typed props can be checked as it is. A true result narrows
 * the type, which lets the caller index the table without a cast.
 */
export function isIconName(name: unknown): name is IconName {
  // Looks at own keys only. A plain lookup of toString would find the function inherited from
  // Object.prototype and treat it as a glyph. The match is exact, so Check does not find check.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(glyphs, name);
}

/**
 * Only the name is required. Its type admits any string, yet the intersection with an empty object
 * type keeps editors suggesting the known names.
 */
export interface IconProps {
  /** A glyph name; an unknown name keeps the icon's place empty. */
  name: IconName | (string & {});
  /**
   * Sets width and height together and scales the drawing: the cross at 26 draws each of its 20
   * units 1.3 wide, while a Material path at the default 24 is drawn one to one.
   */
  size?: number;
  /**
   * One fill for the whole path, black when omitted, so a glyph cannot show two colours.
   */
  color?: string;
  /**
   * Goes to the Svg element and not to the path, so it suits placing and spacing; the fill comes
   * from the color prop.
   */
  style?: StyleProp<ViewStyle>;
  /** Defaults to "icon-<name>", so tests and journeys can tell which glyph shows. */
  testID?: string;
}

/** One named glyph, `size` square, in `color`. */
export function Icon({ name, size = 24, color = '#000000', style, testID }: IconProps) {
  // An unknown name gives undefined instead of throwing, so a widget with a wrong name still
  // renders.
  const glyph = isIconName(name) ? glyphs[name] : undefined;
  // The Svg is rendered in either case, which keeps the layout steady. An unknown name foo at size
  // 20 leaves an empty 20 by 20 square with the testID icon-foo, and the fallback viewBox serves
  // that case alone.
  return (
    <Svg width={size} height={size} viewBox={glyph?.viewBox ?? '0 0 24 24'} style={style} testID={testID ?? `icon-${name}`}>
      {glyph ? <Path d={glyph.d} fill={color} /> : null}
    </Svg>
  );
}
