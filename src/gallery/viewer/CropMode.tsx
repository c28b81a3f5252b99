/*
 * Lays a full-screen layer over the viewer in which one picture is framed, and passes what comes
 * of it to the wallpaper cubit. The button does not receive the crop itself: it starts it through
 * the controller shared with the crop view, and the bytes come back through `onCropped` to
 * `saveCrop`. Failures end in `cropFailed`, and leaving goes through `leaveEditing`, so the cubit
 * holds the mode and this component only draws it.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { materialIcon } from '../../app/icons/Icon';
import { useLayer } from '../../app/routing/useLayer';
import { useServices } from '../../app/services/AppServices';
import { useTheme } from '../../app/theme/ThemeProvider';
import { CropController } from '../crop/CropController';
import { CropView } from '../crop/CropView';
import type { WallpaperCubit, WallpaperState } from '../WallpaperCubit';
import { ExtendedButton } from './ExtendedButton';
import { ViewerAppBar } from './ViewerAppBar';

const CROP = materialIcon(0xe1a3);
const BAND = 'rgba(0, 0, 0, 0.784)'; // black at alpha 200 of 255

/**
 * Crop mode over the viewer: the picture's title with a close button, the crop view at the
 * screen's shape, and the button that crops and goes on to ask where the wallpaper goes.
 */
export function CropMode({
  editing,
  wallpaper,
}: {
  editing: Extract<WallpaperState, { kind: 'WallpaperEditing' }>;
  wallpaper: WallpaperCubit;
}) {
  const { imageCrop } = useServices();
  const theme = useTheme();
  // Follows the window, so turning the device changes the aspect handed to the crop view: 400 by
  // 800 gives 0.5, 800 by 400 gives 2.
  const screenSize = useWindowDimensions();
  // Made once in the state initialiser, so the crop view and the button keep talking to the same
  // controller across renders.
  const [controller] = useState(() => new CropController());
  useLayer(true, () => wallpaper.leaveEditing());
  return (
    <View style={[StyleSheet.absoluteFill, styles.cropMode]} testID="crop-mode">
      <ViewerAppBar title={editing.picture.title} leading="close" onLeading={() => wallpaper.leaveEditing()} />
      <View style={[styles.band, { height: 16 }]} />
      <CropView
        uri={editing.uri}
        aspect={screenSize.width / screenSize.height}
        controller={controller}
        crop={(uri, rect) => imageCrop.crop(uri, rect)}
        onCropped={(bytes) => void wallpaper.saveCrop(bytes)}
        onFailed={(error) => wallpaper.cropFailed(error)}
        handleColor={theme.iconTheme.cssColor}
      />
      <View style={[styles.band, { height: 80 }]}>
        <ExtendedButton
          label="Crop and set as wallpaper"
          icon={CROP}
          testID="crop-and-set"
          onPress={() => {
            // Comes before the crop starts, so the cubit hears of the beginning ahead of any bytes
            // or failure.
            wallpaper.beginCrop();
            // Nothing awaits this promise, so a rejection is caught here and takes the same route
            // as the view's `onFailed`.
            controller.crop().catch((error: unknown) => wallpaper.cropFailed(error));
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cropMode: { backgroundColor: '#000000' },
  band: { backgroundColor: BAND, alignItems: 'center', justifyContent: 'center' },
});
