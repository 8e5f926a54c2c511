import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '../../../../shared/widget/app_text';
import { AppDimensions, h, sp, w } from '../../../../core/constants/app_dimension';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { pushPath } from '../../../../core/router/navigation';
import { CustomRoundedButton } from '../../../../shared/widget/customized_rounded_button';
import { logger } from '../../../../core/utils/logger';
import { AppColors } from '../../../../core/constants/theme/app_colors';

/** How long the logo waits below its place after the first frame, then how long it takes to rise. */
export const logoWaitMs = 2000;
export const logoRiseMs = 2000;

/** The first screen of every run and where every logout lands. */
export function OnboardScreen(): React.JSX.Element {
  const [logoInPlace, setLogoInPlace] = useState(false);
  const rise = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let wait: ReturnType<typeof setTimeout> | undefined;
    // The wait starts once the first frame is drawn; leaving the screen cancels it.
    const frame = requestAnimationFrame(() => {
      wait = setTimeout(() => setLogoInPlace(true), logoWaitMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (wait !== undefined) clearTimeout(wait);
    };
  }, []);

  useEffect(() => {
    if (!logoInPlace) return undefined;
    const animation = Animated.timing(rise, {
      toValue: 1,
      duration: logoRiseMs,
      easing: Easing.out(Easing.cubic),
      // One box moving for two seconds is cheap on the JS driver, which keeps its position readable.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [logoInPlace, rise]);

  const logoHeight = h(140);
  // Lowered by half its own height until it rises into place.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [logoHeight / 2, 0] });

  return (
    <View style={styles.screen}>
      <LinearGradient colors={[AppColors.accentLight, AppColors.accent]} style={StyleSheet.absoluteFill} />
      {/* Sized explicitly: on the web an image without a size takes the picture's own. */}
      <AppImage path={AppImages.onboardingImage} resizeMode="cover" style={styles.cover} />
      <SafeAreaView style={styles.screen}>
        <View style={{ flex: 3 }} />
        <Animated.View
          testID="onboard_logo"
          style={[styles.logoBox, { width: w(140), height: logoHeight, transform: [{ translateY }] }]}
        >
          <AppImage path={AppImages.zarvoOnboardingLogoIcon} width={w(120)} height={h(120)} />
        </Animated.View>
        <View style={{ flex: 2 }} />
        <View style={{ paddingHorizontal: w(32) }}>
          <CustomRoundedButton
            text="Log In"
            width={Infinity}
            height={h(44)}
            borderRadius={25}
            backgroundColor={AppColors.white}
            textStyle={{ color: AppColors.accent, fontSize: AppDimensions.fontL, fontWeight: '700' }}
            onPressed={() => {
              logger.debug(() => 'Login pressed');
              pushPath('/login');
            }}
          />
          <View style={{ height: h(20) }} />
          <CustomRoundedButton
            text="Sign-Up"
            width={Infinity}
            height={h(44)}
            borderRadius={25}
            isOutlined
            borderColor={AppColors.white}
            textStyle={{ color: AppColors.white, fontSize: sp(18), fontWeight: '700' }}
            onPressed={() => {
              logger.debug(() => 'Sign Up pressed');
              pushPath('/signup');
            }}
          />
          <View style={{ height: h(40) }} />
          <Text style={[styles.footer, { fontSize: sp(12) }]}>Zarvo Pay | Version 1.0</Text>
        </View>
        <View style={{ height: h(40) }} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  logoBox: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  footer: { color: AppColors.whiteMuted, textAlign: 'center' },
});
