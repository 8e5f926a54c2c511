import React from 'react';

/** On a device the app fills the screen: the column is the whole window. */
export function columnWidthFor(windowWidth: number): number {
  return windowWidth;
}

export function PhoneColumn({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}

/** What a modal shows; on a device it spans the screen like the app. */
export function ModalColumn({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
