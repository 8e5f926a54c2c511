import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { h, setScreenSize, sp } from '../app_dimension';
import { DesignScale, useDesignScale } from '../design_scale';

function setWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

afterEach(() => setScreenSize(360, 800));

function Probe() {
  useDesignScale();
  return <Text testID="probe">{`${h(20)} ${sp(14)}`}</Text>;
}

describe('DesignScale', () => {
  it('scales against the window before its children render, and again after a resize', async () => {
    setWindow(360, 640);
    await render(
      <DesignScale>
        <Probe />
      </DesignScale>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('17.5 14');
    await act(() => setWindow(720, 1600));
    expect(screen.getByTestId('probe')).toHaveTextContent('40 28');
  });
});
