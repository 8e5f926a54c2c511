/*
 * Checks the image assets on disk and the component that draws them. The first group reads the
 * files named by `AppImages`, so a wrong path or a broken file fails here and not on a screen. The
 * second renders `AppImage` for vector and raster paths and looks at the props that reach the
 * drawn element.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';

import { AppImage } from '../app_image';
import { AppImages } from '../app_images';

/**
 * Five levels up from this test folder is the project root, which the asset paths are relative to.
 */
const root = path.resolve(__dirname, '../../../../..');
const paths = Object.values(AppImages) as string[];

describe('AppImages', () => {
  it('names 25 distinct assets', () => {
    // The set merges equal paths, so two names for one file count once. Adding or removing an
    // asset means changing this number.
    expect(new Set(paths).size).toBe(25);
  });

  it.each(paths)('%s is a real image file', (assetPath) => {
    const bytes = fs.readFileSync(path.join(root, assetPath));
    if (assetPath.endsWith('.png')) {
      // The fixed eight-byte signature that opens every PNG file.
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    } else {
      // Anchored at the first byte: an XML declaration or a comment before the `svg` tag fails, as
      // does a missing `viewBox`.
      expect(bytes.toString('utf8')).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="[\d .]+"/,
      );
    }
  });

  it('ships the chat button animation as a looping Lottie file', () => {
    const animation = JSON.parse(fs.readFileSync(path.join(root, 'assets/svg/chatbot.json'), 'utf8'));
    expect(animation).toMatchObject({ ip: 0, w: 120, h: 120 });
    expect(animation.op).toBeGreaterThan(animation.ip);
    expect(animation.layers.length).toBeGreaterThan(0);
  });
});

describe('AppImage', () => {
  it('draws a vector icon at the given size and colour, hidden from screen readers without a label', async () => {
    await render(<AppImage path={AppImages.homeIcon} width={22} height={22} color="#123456" testID="home" />);
    // Queries skip elements hidden from accessibility by default, and an icon without a label is
    // hidden.
    const icon = screen.getByTestId('home', { includeHiddenElements: true });
    expect(icon.props).toMatchObject({ width: 22, height: 22, color: '#123456' });
    expect(icon.props.accessibilityLabel).toBeUndefined();
  });

  it('keeps the drawing its own size when none is given', async () => {
    await render(<AppImage path={AppImages.rightIcon} testID="right" />);
    // Looks for the key itself, because a `width` that is present but undefined would still
    // replace the drawing's own.
    expect(Object.keys(screen.getByTestId('right', { includeHiddenElements: true }).props)).not.toContain(
      'width',
    );
  });

  it('shows a raster image with its label', async () => {
    await render(
      <AppImage path={AppImages.ethiopianFlagIcon} width={32} height={16} accessibilityLabel="ETB" />,
    );
    expect(screen.getByLabelText('ETB').props.source).toBeTruthy();
  });
});
