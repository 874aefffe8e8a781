/**
 * A network picture kept in the on-device image cache. An empty address draws an empty box and
 * fetches nothing; a picture that fails is logged and replaced by an error icon. Every use says
 * what the picture means to assistive technology (`accessibilityLabel` or `decorative`); a
 * failed picture keeps that name on its box.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { logger } from '@/core/logger';
import { pictureAccessibility, pictureBoxAccessibility, hiddenFromAssistiveTechnology, type PictureMeaning } from './picture-meaning';
import { SvgIcon } from './svg-icon';

interface PictureFrame {
  readonly fit?: ImageContentFit;
  readonly width?: number;
  readonly height?: number;
  readonly testID?: string;
}

export type CustomCachedImageWidgetProps = { readonly address: string } & PictureFrame & PictureMeaning;

function NetworkPicture({ address, fit, width, height, testID, ...meaning }: CustomCachedImageWidgetProps) {
  const [failed, setFailed] = useState(false);
  const iconSize = Math.min(24, width ?? 24, height ?? 24);
  if (failed) {
    return (
      <View
        style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
        {...pictureBoxAccessibility(meaning)}
        testID={testID}
      >
        <SvgIcon name="error" width={iconSize} height={iconSize} decorative />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: address }}
      contentFit={fit}
      style={{ width, height }}
      cachePolicy="disk"
      transition={0}
      onError={() => {
        logger.error(`이미지 로드 오류: ${address}`);
        setFailed(true);
      }}
      {...pictureAccessibility(meaning)}
      testID={testID}
    />
  );
}

export function CustomCachedImageWidget(props: CustomCachedImageWidgetProps) {
  if (props.address === '') {
    // Nothing is drawn, so there is nothing to announce yet.
    return (
      <View style={{ width: props.width, height: props.height }} {...hiddenFromAssistiveTechnology} testID={props.testID} />
    );
  }
  // Keyed by the address so a new address starts without the previous one's failure.
  return <NetworkPicture key={props.address} {...props} />;
}

/**
 * The function form used by screens:
 * `customCachedImageWidget(address, { fit, width, height, accessibilityLabel | decorative })`.
 */
export function customCachedImageWidget(address: string, options: PictureFrame & PictureMeaning) {
  return <CustomCachedImageWidget address={address} {...options} />;
}

/**
 * Loads network pictures ahead into the cache `CustomCachedImageWidget` draws from, for a screen
 * about to show them. Never fails: a picture that cannot be loaded is loaded by the screen.
 */
export function prefetchNetworkPictures(addresses: readonly string[]): void {
  const wanted = addresses.filter((address) => address !== '');
  if (wanted.length === 0) return;
  Image.prefetch([...wanted], 'disk').catch((error: unknown) =>
    logger.info('Pictures could not be loaded ahead:', String(error)),
  );
}
