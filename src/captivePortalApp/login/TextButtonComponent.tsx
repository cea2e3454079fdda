import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { radius } from '../../framework/theme';

export interface TextButtonComponentProps {
  color: string;
  /** The caption, with its own style. */
  text: ReactNode;
  onPressed: () => void;
}

/** A text button on a box of its own colour with rounded corners. */
export function TextButtonComponent({ color, text, onPressed }: TextButtonComponentProps) {
  return (
    <View style={[styles.box, { backgroundColor: color }]}>
      <Button mode="text" textColor={color} onPress={onPressed}>
        {text}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.box, overflow: 'hidden' },
});
