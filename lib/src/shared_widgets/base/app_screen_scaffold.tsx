import React from 'react';

import { AppScreenFrame, type AppScreenFrameProps } from './app_screen_frame';
import { PelkoAppBar } from './pelko_app_bar';

export type AppScreenScaffoldProps = Omit<AppScreenFrameProps, 'appBar'> & {
  showAppBar?: boolean;
  title?: string;
  /** Closes the screen when absent. */
  onBack?: () => void;
  showBackButton?: boolean;
  actions?: React.ReactNode[];
  titleSize?: number;
  customTitle?: React.ReactNode;
};

/** The frame of every page: the app bar, the body inside the safe area, and a bottom bar. */
export function AppScreenScaffold({
  showAppBar = true,
  title = '',
  onBack,
  showBackButton = true,
  actions,
  titleSize = 20,
  customTitle,
  ...frame
}: AppScreenScaffoldProps) {
  const appBar = showAppBar ? (
    <PelkoAppBar
      title={title}
      onBack={onBack}
      actions={actions}
      showBackButton={showBackButton}
      titleSize={titleSize}
      customTitle={customTitle}
    />
  ) : null;
  return <AppScreenFrame appBar={appBar} {...frame} />;
}
