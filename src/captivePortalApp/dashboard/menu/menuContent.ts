import type { ComponentType } from 'react';
import type { DoLoginValue } from '../../login/DoLoginDTO';
import { prefTextOf } from '../../login/DoLoginDTO';
import { text, type TextKey } from '../../utils/text';
import type { MainViewState } from '../MainViewState';
import type { PageName } from '../pages';
import {
  CreditCardIcon,
  EyeIcon,
  FaqIcon,
  LocationPinIcon,
  LogoutIcon,
  ProfileIcon,
  RechargeIcon,
  StarOutlineIcon,
  SupportIcon,
  WifiIcon,
  type IconProps,
} from './icons';

export type EntryKey = 'overview' | 'profile' | 'renewPlan' | 'purchase' | 'support' | 'nearyhotspot' | 'checkinternet' | 'feedback' | 'faq1' | 'logOut';

export interface MenuEntry {
  key: EntryKey & TextKey;
  icon: ComponentType<IconProps>;
  /** The frame pages on which the entry is marked current. */
  currentOn: readonly string[];
  run: (frame: MainViewState) => void;
}

const page = (key: EntryKey & TextKey, icon: ComponentType<IconProps>, name: PageName, also: PageName[] = []): MenuEntry => ({
  key,
  icon,
  currentOn: [name, ...also],
  run: (frame) => frame.openPage(name),
});

/** Every entry of both menus, by its text key. */
export const ENTRIES: Readonly<Record<EntryKey, MenuEntry>> = {
  overview: page('overview', EyeIcon, 'dashBoard'),
  profile: page('profile', ProfileIcon, 'profile'),
  renewPlan: page('renewPlan', RechargeIcon, 'recharge'),
  purchase: page('purchase', CreditCardIcon, 'purchase'),
  support: page('support', SupportIcon, 'support', ['newCase']),
  nearyhotspot: { key: 'nearyhotspot', icon: LocationPinIcon, currentOn: [], run: (frame) => void frame.nearbyHotspots() },
  checkinternet: { key: 'checkinternet', icon: WifiIcon, currentOn: [], run: (frame) => void frame.checkInternet() },
  feedback: { key: 'feedback', icon: StarOutlineIcon, currentOn: [], run: (frame) => frame.feedback() },
  faq1: page('faq1', FaqIcon, 'faq'),
  logOut: { key: 'logOut', icon: LogoutIcon, currentOn: [], run: (frame) => frame.openLogOutDialog() },
};

export function isCurrent(entry: MenuEntry, pageName: string): boolean {
  return entry.currentOn.includes(pageName);
}

/** The phone drawer's tile rows. */
export const TILE_ROWS = {
  A: ['overview', 'profile'],
  B: ['renewPlan', 'purchase'],
  C: ['support', 'feedback'],
  D: ['support', 'nearyhotspot'],
  E: ['checkinternet', 'feedback'],
  F: ['faq1', 'logOut'],
} as const satisfies Record<string, readonly [EntryKey, EntryKey]>;

export type TileRow = keyof typeof TILE_ROWS;
/** A row, or a gap of 10 between rows. */
export type TileLine = TileRow | 'gap';

/** The demonstration subscriber has no purchase, history, nearby or connectivity tiles. */
export function tileLines(demonstration: boolean): TileLine[] {
  return demonstration ? ['A', 'gap', 'C', 'gap', 'F', 'gap'] : ['A', 'B', 'gap', 'D', 'gap', 'E', 'gap', 'F', 'gap'];
}

/** The side menu's lines, top to bottom: every entry but the connectivity check, for everyone. */
export const SIDE_ENTRIES: readonly EntryKey[] = ['overview', 'profile', 'renewPlan', 'purchase', 'support', 'nearyhotspot', 'feedback', 'faq1', 'logOut'];

/**
 * Whether the record's Mobile is the demonstration number: "91" is dropped
 * from the front whatever the length; a missing Mobile reads "null".
 */
export function isDemonstration(mobile: DoLoginValue | null | undefined, demonstrationNumber: string): boolean {
  let written = mobile === undefined || mobile === null ? 'null' : prefTextOf(mobile);
  if (written !== '' && written !== 'null' && written.startsWith('91')) written = written.slice(2);
  return written === demonstrationNumber;
}

/** The menus' mobile line: empty without a Mobile; "91" dropped only from 12 characters. */
export function mobileLine(mobile: DoLoginValue | null | undefined): string {
  const written = mobile === undefined || mobile === null ? '' : prefTextOf(mobile);
  if (written === '') return '';
  const shown = written.length === 12 && written.startsWith('91') ? written.slice(2) : written;
  return `${text.get('mobileNo')}: ${shown}`;
}

export function customerIdLine(customerId: DoLoginValue | null | undefined): string {
  return `${text.get('customerId')} : ${customerId === undefined || customerId === null ? '' : prefTextOf(customerId)}`;
}
