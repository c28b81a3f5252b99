import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { argbToCss, withOpacity } from '../../lib/colourText';
import { fontFamilyOf } from '../../platform/fonts';
import { elevation } from '../../ui/elevation';
import { IconButton } from '../../ui/IconButton';
import { useServices } from '../services/AppServices';
import { useLayer } from '../routing/useLayer';
import { ModalBackdrop } from '../../ui/ModalBackdrop';
import { Ripple } from '../../ui/Ripple';
import { useLayoutDirection } from '../layoutDirection';
import type { AppBarAction } from '../model/Activity';
import { useTheme } from '../theme/ThemeProvider';

// The layer it opens over the page loads with this code.
void ModalBackdrop.preload().catch(() => {});

/** The menu opens this far below its button's top, and keeps this far from the screen's edges. */
const DROP = 50;
const EDGE = 8;

/** The button's place in the window. */
interface Anchor {
  readonly left: number;
  readonly right: number;
  readonly top: number;
}

/**
 * The app bar's "More options" button with the actions that do not fit beside it: a Material 2
 * menu over the page, closed by a choice, a tap beside it, the back button or Escape.
 */
export function AppBarOverflowMenu({ actions, glyph }: { actions: readonly AppBarAction[]; glyph: ReactNode }) {
  const theme = useTheme();
  const { iconTheme } = theme.appBarStyle;
  const screenSize = useWindowDimensions();
  const rtl = useLayoutDirection() === 'rtl';
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  const { router } = useServices();
  const close = () => setAnchor(undefined);
  useLayer(anchor !== undefined, close);
  const open = () => {
    // Opens at once where an app bar's last button sits (the top end corner), then moves under the
    // button itself once the platform has measured it.
    setAnchor(rtl ? { left: 0, right: 0, top: 0 } : { left: screenSize.width, right: screenSize.width, top: 0 });
    button.current?.measureInWindow((x, y, width) =>
      setAnchor((shown) => shown && { left: x, right: x + width, top: y }),
    );
  };
  const { onSurface } = theme.colorScheme;
  // The menu's end edge lines up with the button's: the right one, or in right to left the left
  // one (an end inset counts from the left there, on devices and in the browser alike).
  const end = anchor ? Math.max(EDGE, rtl ? anchor.left : screenSize.width - anchor.right) : 0;
  return (
    <>
      <View ref={button} collapsable={false}>
        <IconButton
          testID="app-bar-overflow"
          icon={glyph}
          size={iconTheme.size}
          rippleColour={iconTheme.color}
          accessibilityLabel="More options"
          onPress={open}
        />
      </View>
      {anchor && (
        <ModalBackdrop onClose={close} barrierLabel="Close menu" barrierTestID="app-bar-menu-barrier">
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              {
                top: anchor.top + DROP,
                end,
                maxHeight: screenSize.height - anchor.top - DROP - EDGE,
                backgroundColor: theme.css.colorScheme.surface,
              },
            ]}
          >
            {actions.map((action) => (
              <Ripple
                key={action.key}
                colour={onSurface}
                testID={`app-bar-menu-${action.key}`}
                accessibilityRole="menuitem"
                accessibilityState={{ disabled: !action.enabled }}
                disabled={!action.enabled}
                style={styles.item}
                onPress={() => {
                  close();
                  // After the menu's history entry has gone, so what the entry opens lands above the page.
                  void router.layers.afterClosing().then(() => action.onPress());
                }}
              >
                <Text
                  numberOfLines={1}
                  selectable={false}
                  style={[
                    styles.title,
                    {
                      color: action.enabled ? theme.css.colorScheme.onSurface : argbToCss(withOpacity(onSurface, 0.38)),
                    },
                  ]}
                >
                  {action.label}
                </Text>
              </Ripple>
            ))}
          </View>
        </ModalBackdrop>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 280,
    paddingVertical: 8,
    borderRadius: 4,
    ...elevation(8),
  },
  item: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  title: { fontFamily: fontFamilyOf('Roboto_400Regular'), fontSize: 16 },
});
