import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameMessageListener } from './bridge';
import { FrameController } from './frameController';
import type { WebViewComponent, WebViewProps } from './types';

export type * from './types';

/** The browser's web view: frames in a box, driven by a FrameController. */
export const WebView: WebViewComponent = function WebView(props: WebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const box = useRef<HTMLDivElement | null>(null);
  const controller = useMemo(() => new FrameController(() => latest.current), []);

  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    controller.attach(container);
    const onMessage = frameMessageListener(
      (source) => controller.owns(source),
      () => latest.current.handlers,
    );
    window.addEventListener('message', onMessage);
    latest.current.onCreated?.(controller);
    controller.start(latest.current.source);
    return () => {
      window.removeEventListener('message', onMessage);
      controller.detach();
    };
  }, [controller]);

  return (
    <View style={styles.fill} testID={props.testID}>
      <div ref={box} style={{ position: 'relative', flex: 1, width: '100%', height: '100%', overflow: 'hidden' }} />
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
