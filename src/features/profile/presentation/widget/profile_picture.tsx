/*
 * Builds the address of the merchant's photo and draws it in a circle with an edit badge. The
 * result of pictureAddress is meant for the address property of ProfilePicture, with null as the
 * one signal for "no picture", whether the photo is missing, the address cannot be parsed or it
 * points to another server.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { w } from '../../../../core/constants/app_dimension';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { EditIcon } from '../../../../shared/widget/icons';
import { AppColors } from '../../../../core/constants/theme/app_colors';

/**
 * Circle and badge share this fill; the badge's white border is what sets them apart where they
 * overlap.
 */
const circleFill = AppColors.accent;

/**
 * The picture's address: the image base immediately followed by the photo
 * path. A path that would lead off the base's own server (such as
 * "@other.host/x") gives none, and the placeholder shows instead.
 */
export function pictureAddress(imageBaseUrl: string, photo: string | null): string | null {
  // Without this check the joining below would turn null into the text "null" at the end of the
  // address.
  if (photo === null) return null;
  // No slash is added between the two. After a base that ends in its host name, a photo starting
  // with "." would lengthen the host, ":81" would set a port and "@" would turn the host into a
  // user name, so the joined result is parsed and compared.
  const address = imageBaseUrl + photo;
  try {
    const base = new URL(imageBaseUrl);
    const result = new URL(address);
    const sameServer =
      result.protocol === base.protocol &&
      result.hostname === base.hostname &&
      result.port === base.port &&
      result.username === '' &&
      result.password === '';
    // Gives the text as joined, not the normalised form held by the parsed URL.
    return sameServer ? address : null;
  } catch {
    // URL throws on text it cannot parse, such as a base without a scheme. The profile page calls
    // this while rendering, so an escaping error would break the page.
    return null;
  }
}

/** The merchant's picture in the accent circle, with the badge that picks a new one. */
export function ProfilePicture({
  address,
  onEdit,
}: {
  /** Null shows the placeholder. */
  address: string | null;
  /**
   * Called by the badge alone; pressing the picture itself does nothing.
   */
  onEdit: () => void;
}): React.JSX.Element {
  // The picture is w(180) wide inside this w(200) circle, which leaves an accent ring of w(10) all
  // round.
  const size = w(200);
  const badge = w(50);
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      {address === null ? (
        <AppImage
          path={AppImages.userIcon}
          width={w(80)}
          height={w(80)}
          testID="profile_placeholder"
          accessibilityLabel="No profile picture"
        />
      ) : (
        <Image
          source={{ uri: address }}
          resizeMode="cover"
          accessibilityLabel="Profile picture"
          testID="profile_picture"
          style={{ width: w(180), height: w(180), borderRadius: w(90) }}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        onPress={onEdit}
        style={[
          styles.badge,
          { width: badge, height: badge, borderRadius: badge / 2, borderWidth: w(3), right: 5, bottom: 5 },
        ]}
      >
        <EditIcon size={w(24)} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The circle must not clip its children. With w(1) equal to 1, the badge's centre lies 170 from
 * the left and the top, about 99 from the circle's centre, and its radius of 25 carries it to 124,
 * past the circle's edge at 100.
 */
const styles = StyleSheet.create({
  circle: {
    backgroundColor: circleFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  badge: {
    position: 'absolute',
    backgroundColor: circleFill,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
