import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export interface ModalBackdropProps {
  /** A tap on the barrier, the back button or Escape. */
  readonly onClose: () => void;
  /** The barrier's colour (CSS text); see-through when absent. */
  readonly barrierColour?: string;
  readonly barrierLabel: string;
  readonly barrierTestID: string;
  /** Laid over the barrier, placed by its own style within the whole screen. */
  readonly children: ReactNode;
}

/** A layer over the whole screen, the status bar included, whose barrier closes it: the ground of menus and popups. */
export function ModalLayer({ onClose, barrierColour, barrierLabel, barrierTestID, children }: ModalBackdropProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, barrierColour !== undefined && { backgroundColor: barrierColour }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={barrierLabel}
          // Escape does what it does for the keyboard; the layer's own first control takes the focus.
          tabIndex={-1}
          testID={barrierTestID}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
