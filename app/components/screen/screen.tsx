import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, RefreshControl, ScrollView, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '@/theme';

import { DismissKeyboard } from './dismiss-keyboard';
import { screenVariant, useScreenPresets } from './screen.presets';
import { useScreenStatusBar } from './use-status-bar';
import type { ScreenStatusBar } from './use-status-bar';

export interface ScreenProps {
  /** "fixed", "scroll" or "modal"; anything else draws the fixed variant. */
  preset?: string;
  /** Applied to the inner area (in the scrolling variant, to the scrolled content). */
  style?: StyleProp<ViewStyle>;
  /** Replaces the variant's background colour (signed-out screens pass the `transparent` role). */
  backgroundColor?: string;
  /** The content starts at the very top instead of below the status bar. */
  unsafe?: boolean;
  /** Style set when the screen is shown; `null` leaves the status bar alone. Default `light-content`. */
  statusBar?: ScreenStatusBar;
  /** Scrolling variant only: the pull-to-refresh indicator is on while set. */
  refreshing?: boolean;
  /** Scrolling variant only: called when the content is pulled down from its top. */
  onRefresh?: () => void;
  children?: ReactNode;
}

export function Screen(props: ScreenProps) {
  const variant = screenVariant(props.preset);
  if (variant === 'modal') return <ModalScreen {...props} />;
  return <FullScreen {...props} scrolls={variant === 'scroll'} />;
}

function FullScreen({
  style,
  backgroundColor,
  unsafe,
  statusBar = 'light-content',
  refreshing = false,
  onRefresh,
  children,
  scrolls,
}: ScreenProps & { scrolls: boolean }) {
  const insets = useSafeAreaInsets();
  useScreenStatusBar(statusBar);
  const colors = useColors();
  const presets = useScreenPresets();
  const preset = scrolls ? presets.scroll : presets.fixed;
  const outer: StyleProp<ViewStyle> = [
    preset.outer,
    backgroundColor ? { backgroundColor } : null,
    // The inset belongs to the part that holds the scrolling area, so it never scrolls away.
    { paddingTop: unsafe ? 0 : insets.top },
  ];

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={0}
      style={outer}
    >
      {scrolls ? (
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={{ flexGrow: 1 }}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                tintColor={colors.ink.body}
                colors={[colors.ink.body]}
                // Android draws the spinner on a disc of its own, white unless told.
                progressBackgroundColor={colors.raised}
              />
            ) : undefined
          }
        >
          <DismissKeyboard>
            <View style={[{ flexGrow: 1 }, preset.inner, style]}>{children}</View>
          </DismissKeyboard>
        </ScrollView>
      ) : (
        <DismissKeyboard>
          <View style={[preset.inner, style]}>{children}</View>
        </DismissKeyboard>
      )}
    </KeyboardAvoidingView>
  );
}

function ModalScreen({ style, backgroundColor, children }: ScreenProps) {
  const presets = useScreenPresets();
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={0}
      style={[presets.modal.outer, backgroundColor ? { backgroundColor } : null]}
    >
      <DismissKeyboard>
        <View style={[presets.modal.inner, style]}>{children}</View>
      </DismissKeyboard>
    </KeyboardAvoidingView>
  );
}
