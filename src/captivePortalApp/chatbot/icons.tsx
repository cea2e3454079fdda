import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { stroke, type IconProps } from '../dashboard/menu/icons';

// Drawn the menus' way: a 24-unit grid, their stroke, no icon font.

/** The subscriber in the conversation: a head and shoulders. */
export function UserIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8.5} r={4} fill={color} />
      <Path d="M4.5 20.5c.9-4 3.8-6.2 7.5-6.2s6.6 2.2 7.5 6.2z" fill={color} />
    </Svg>
  );
}

/** The chat bot: a round-cornered head with an antenna, two eyes and a mouth. */
export function BotIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3.2v3.3" stroke={color} {...stroke} />
      <Circle cx={12} cy={2.8} r={1.3} fill={color} />
      <Rect x={4.5} y={6.8} width={15} height={12.5} rx={3.5} stroke={color} {...stroke} />
      <Path d="M2.5 11.5v4M21.5 11.5v4" stroke={color} {...stroke} />
      <Circle cx={9.2} cy={12} r={1.6} fill={color} />
      <Circle cx={14.8} cy={12} r={1.6} fill={color} />
      <Path d="M9.5 16h5" stroke={color} {...stroke} />
    </Svg>
  );
}
