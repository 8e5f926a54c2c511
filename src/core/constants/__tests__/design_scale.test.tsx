/*
 * Checks that `DesignScale` sets the factors before its children draw, and that a resize redraws
 * the tree without remounting it. The cases change the window size, then read scaled sizes from
 * the rendered text. Typed text and a shared list of mounts reveal whether a component was
 * replaced instead of rendered again. The last group repeats this with the real router in between,
 * where the navigation stack must survive too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Dimensions, Text, TextInput, View } from 'react-native';

import { MemorySessionStore } from '../../../../test_support/memory_session_store';
import { AbstractLoginLocalApi } from '../../../features/auth/login/data/data_source/login_local_api';
import { AppRouter } from '../../router/app_router';
import { AppRoutes, type AppRouteEntry } from '../../router/app_routes';
import { currentRouteNames, pushPath } from '../../router/navigation';
import { sl } from '../../utils/service_locator';
import { h, setScreenSize, sp } from '../app_dimension';
import { DesignScale, useDesignScale } from '../design_scale';

/**
 * Setting the dimensions notifies `useWindowDimensions`, so once a tree is mounted the call has to
 * be wrapped in `act` for the new render to finish before the assertions.
 */
function setWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

afterEach(() => setScreenSize(360, 800));

function Probe() {
  // The result is unused; the call subscribes the component to the context, while `h` and `sp`
  // read the module's factors.
  useDesignScale();
  return <Text testID="probe">{`${h(20)} ${sp(14)}`}</Text>;
}

/**
 * Names in the order their fields mounted; shared by all cases, so it is emptied before each one.
 */
let mounts: string[] = [];

/** Reads a scaled size without asking for the factors, and holds text typed into it. */
function Field({ name }: { name: string }) {
  const [text, setText] = useState('');
  // Runs on mount and when the name changes, so a plain rerender adds nothing, while a remount
  // adds the name a second time.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return (
    <View>
      <Text testID={`${name}_size`}>{String(sp(14))}</Text>
      <TextInput testID={`${name}_input`} value={text} onChangeText={setText} />
    </View>
  );
}

beforeEach(() => {
  mounts = [];
});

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
    // 720 x 1600 doubles both axes: 20 becomes 40 and 14 becomes 28. This needs the column that
    // passes the full window width on; one capped at 480 would give 14 * 480 / 360, about 18.7.
    expect(screen.getByTestId('probe')).toHaveTextContent('40 28');
  });

  it('draws the whole subtree again on a resize without mounting anything anew', async () => {
    setWindow(360, 800);
    await render(
      <DesignScale>
        <View>
          <Field name="first" />
          <View>
            <Field name="second" />
          </View>
        </View>
      </DesignScale>,
    );
    // The text lives only in the field's own state, so a remount would bring back the empty input.
    await fireEvent.changeText(screen.getByTestId('second_input'), 'typed');

    await act(() => setWindow(720, 1600));
    expect(screen.getByTestId('first_size')).toHaveTextContent('28');
    expect(screen.getByTestId('second_size')).toHaveTextContent('28');
    expect(screen.getByTestId('second_input').props.value).toBe('typed');
    expect(mounts).toEqual(['first', 'second']);
  });
});

/** The real table with every screen swapped for a field named after its route. */
class FieldRoutes extends AppRoutes {
  override get routes(): readonly AppRouteEntry[] {
    // Copies each entry and replaces only its page, so names, paths and other settings stay those
    // of the real table.
    return super.routes.map((entry) => ({ ...entry, page: () => <Field name={entry.routeName} /> }));
  }
}

describe('DesignScale above the router', () => {
  beforeEach(() => {
    // The locator is shared, so it is emptied first and given an in-memory store before the router
    // renders.
    sl.reset();
    sl.registerSingleton(AbstractLoginLocalApi, new MemorySessionStore());
  });
  afterEach(() => sl.reset());

  it('draws the open screen again on a resize, keeping the stack and what was typed', async () => {
    setWindow(360, 800);
    await render(
      <DesignScale>
        <AppRouter appRoutes={new FieldRoutes()} />
      </DesignScale>,
    );
    await act(async () => {
      pushPath('/login');
    });
    // Taken before the resize, as the reference for the stack and for the mounts: the start screen
    // with the login route above it.
    const stack = currentRouteNames();
    expect(stack).toHaveLength(2);
    const [, top] = stack;
    await fireEvent.changeText(screen.getByTestId(`${top}_input`), 'demo@merchant.test');
    expect(screen.getByTestId(`${top}_size`)).toHaveTextContent('14');

    await act(() => setWindow(720, 1600));
    expect(screen.getByTestId(`${top}_size`)).toHaveTextContent('28');
    expect(screen.getByTestId(`${top}_input`).props.value).toBe('demo@merchant.test');
    expect(currentRouteNames()).toEqual(stack);
    // One mount for each open route, bottom first; a screen mounted anew by the resize would
    // appear twice.
    expect(mounts).toEqual(stack);
  });
});
