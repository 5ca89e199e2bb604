import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { Header } from '../../components/Header';
import { Wrapper } from '../../components/Wrapper';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { IconButton } from '../../components/IconButton';

interface RecoveryFrameProps {
  /** The header's close control: returns to the sign-in form, not to the previous screen. */
  onClose: () => void;
  closeIcon: 'close' | 'cross';
  closeIconSize: number;
  children: ReactNode;
  /** Drawn below the scrolling content (the screen's button). */
  footer?: ReactNode;
}

/** The page of the recovery screens: the "Login" header with its close control, the scrolling content and the button below. */
export function RecoveryFrame({ onClose, closeIcon, closeIconSize, children, footer }: RecoveryFrameProps) {
  const { width, height } = useWindowDimensions();
  const title = useSelector((state: RootState) => getText(state, 'login', 'login_pageTitle', 'maker'));
  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <View style={{ height: height * 0.85 }}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: height * 0.2 }]}
        >
          {children}
        </ScrollView>
      </View>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
      <Header
        title={title}
        customStyles={[styles.header, { width }]}
        rightButton={<IconButton icon={closeIcon} action="close" size={closeIconSize} onPress={onClose} testID="recovery-close" />}
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0 },
  content: { paddingHorizontal: 30, paddingBottom: 20 },
  footer: { alignItems: 'center' },
});
