/*
 * Renders text at one fixed size, as a component or through a plain function call.
 */
import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

interface TextWidgetProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A portal text in the caller's style, always at size 20. */
export function TextWidget({ text, style, testID }: TextWidgetProps) {
  // The size comes last in the array, so it overrides a `fontSize` in the caller's style.
  return (
    <Text style={[style, { fontSize: 20 }]} testID={testID}>
      {text}
    </Text>
  );
}

export function textWidget(text: string, style?: StyleProp<TextStyle>): ReactElement {
  return <TextWidget text={text} style={style} />;
}
