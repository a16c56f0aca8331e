import React from 'react';

import {AlertHost} from './alert.impl';
import {ToastHost} from './ToastHost';

/** The app's own overlays (toast; on the web also the alert dialog), mounted once at the root. */
export function PlatformHost(): React.JSX.Element {
  return (
    <>
      <AlertHost />
      <ToastHost />
    </>
  );
}
