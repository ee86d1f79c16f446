import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LikedProductsModelObservable } from '@/state/liked_products_model';
import type { RefusedLikeChange } from '@/state/like_save_notice';
import { useListening, useStoreWithoutListening } from '@/state/store_registry';
import { AppColors } from '@/themes/theme';

import { announcePolitely } from '@/platform/screen/announce_politely';
import { TitleText } from './title_text';

export const likeSaveMessages: Record<RefusedLikeChange, string> = {
  like: 'Your like could not be saved.',
  unlike: 'Your like could not be removed.',
};

const fadeMs = 150;
const gap = 16;

/**
 * A snackbar at the bottom of the screen while the liked store's notice is up: the device refused
 * a like. It takes no touches and goes by itself. Only the focused screen shows it, so a screen
 * below another never announces it too.
 */
export function LikeSaveMessage() {
  const { saveNotice } = useStoreWithoutListening(LikedProductsModelObservable);
  const notice = useListening(saveNotice);
  const focused = useIsFocused();
  const { bottom } = useSafeAreaInsets();
  const message = notice.refused && likeSaveMessages[notice.refused];
  const version = notice.getVersion();

  // Again for each refusal, also of the same text.
  useEffect(() => {
    if (focused && message) announcePolitely(message);
  }, [focused, message, version]);

  if (!focused) return null;
  return (
    // Always there while the screen is, so that a browser's screen reader hears what comes in;
    // one element for the phones' readers while it holds the message.
    <View
      role="status"
      accessible={message !== undefined}
      style={[styles.region, { paddingBottom: bottom + gap }]}
    >
      {message && (
        <Animated.View
          entering={FadeIn.duration(fadeMs)}
          exiting={FadeOut.duration(fadeMs)}
          style={styles.snackbar}
        >
          <TitleText text={message} fontSize={14} fontWeight={700} color={AppColors.white} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  region: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: gap,
    alignItems: 'center',
    // Taps go through to the screen, around the snackbar and on it.
    pointerEvents: 'none',
  },
  snackbar: {
    width: '100%',
    maxWidth: 560,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: AppColors.titleInk,
    elevation: 6,
    boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2)',
  },
});
