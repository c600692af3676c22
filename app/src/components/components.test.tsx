/*
 * Checks shared interface components by what a user could find on the screen: texts, roles,
 * accessibility labels and test IDs. Components are rendered with the real theme and overlay host
 * where they need them, then pressed or sent events, and callbacks are counted with Jest mocks.
 * The confirm sheet is reached through a small opener component, so a press travels through the
 * overlay hook and host to the drawn sheet and back to the caller's action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { LoadingMessage } from '@/components/LoadingMessage';
import { OverlayProvider, useOverlays } from '@/components/overlays/OverlayProvider';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { PWPrimaryButton } from '@/components/PWPrimaryButton';
import { SomethingWentWrong } from '@/components/SomethingWentWrong';
import { AppTheme } from '@/theme/AppTheme';

/**
 * The overlay host goes inside the Paper provider because it draws Paper's portal host and message
 * bar, which take their theme from above.
 */
function withProviders(children: ReactNode) {
  return (
    <PaperProvider theme={AppTheme.getTheme()}>
      <OverlayProvider>{children}</OverlayProvider>
    </PaperProvider>
  );
}

describe('LoadingMessage', () => {
  it('shows only the picture when title and message are empty', () => {
    render(withProviders(<LoadingMessage title="" message="" />));
    expect(screen.getByTestId('loading-message-picture')).toBeTruthy();
    // The pattern matches any text of at least one character, so a null result means that no
    // visible words were drawn.
    expect(screen.queryByText(/.+/)).toBeNull();
  });

  it('shows the title and message given', () => {
    render(withProviders(<LoadingMessage title="Finding you" message="Hold on" />));
    expect(screen.getByText('Finding you')).toBeTruthy();
    expect(screen.getByText('Hold on')).toBeTruthy();
  });
});

describe('ProfileAvatar', () => {
  it('gives way to the placeholder icon when the picture does not load, and tries a new address again', () => {
    const { rerender } = render(
      <ProfileAvatar photoUrl="https://pictures.test/gone.jpg" radius={20} ownerName="Asha" />,
    );
    // The load failure is sent by hand, so the test needs no network and the address is never
    // expected to answer.
    fireEvent(screen.getByTestId('avatar-photo'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    // Rerendering keeps the same mounted component, so a failure remembered from the first address
    // would still be there; a fresh render could not show that it is dropped.
    rerender(<ProfileAvatar photoUrl="https://pictures.test/new.jpg" radius={20} ownerName="Asha" />);
    expect(screen.getByLabelText('Profile photo of Asha')).toBeTruthy();
  });
});

describe('SomethingWentWrong', () => {
  it('shows the default picture and hint lines, and no button without a retry action', () => {
    render(withProviders(<SomethingWentWrong message="Oops" />));
    expect(screen.getByTestId('something-went-wrong-picture')).toBeTruthy();
    for (const hint of [
      '• A stable network connection',
      '• Granted permission for location',
      '• Location services enabled from settings',
    ]) {
      expect(screen.getByText(hint)).toBeTruthy();
    }
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs the retry action from its "Retry" button, with a custom icon and hints in place of the defaults', () => {
    const onRetry = jest.fn();
    render(
      withProviders(
        <SomethingWentWrong message="Oops" onRetry={onRetry} icon={<Text>icon</Text>} hints={<Text>check it</Text>} />,
      ),
    );
    expect(screen.queryByTestId('something-went-wrong-picture')).toBeNull();
    expect(screen.queryByText('• A stable network connection')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('PWPrimaryButton', () => {
  it('shows the indicator instead of the label while busy and still runs its action', () => {
    const onPress = jest.fn();
    render(withProviders(<PWPrimaryButton label="Save" busy onPress={onPress} testID="save" />));
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The label is gone while busy, so the button has to be found by its test ID.
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/**
 * Hooks run only inside a component, and this one must sit below the overlay host, or the hook
 * throws.
 */
function SheetOpener({ buttonText, onConfirm }: { buttonText?: string; onConfirm: (close: () => void) => void }) {
  const { showRoundedConfirmModalBottomSheet } = useOverlays();
  return (
    <Pressable
      onPress={() =>
        showRoundedConfirmModalBottomSheet({ title: 'Log out', message: 'Are you sure?', onConfirm, buttonText })
      }
    >
      <Text>open</Text>
    </Pressable>
  );
}

describe('showRoundedConfirmModalBottomSheet', () => {
  it('labels the button "Confirm" by default and leaves closing to the action', async () => {
    // The host hands the action a close function and does not close the sheet itself, so the mock
    // calls it.
    const onConfirm = jest.fn((close: () => void) => close());
    render(withProviders(<SheetOpener onConfirm={onConfirm} />));
    fireEvent.press(screen.getByText('open'));

    expect(await screen.findByText('Log out')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(await screen.findByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await screen.findByText('open');
  });

  it('uses the button text given', async () => {
    render(withProviders(<SheetOpener buttonText="Log out now" onConfirm={() => undefined} />));
    fireEvent.press(screen.getByText('open'));
    // A string matches the whole text, so the sheet's title "Log out" is not mistaken for this
    // button.
    expect(await screen.findByText('Log out now')).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
  });
});
