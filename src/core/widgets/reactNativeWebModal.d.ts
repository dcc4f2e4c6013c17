// The parts of react-native-web's Modal that ModalHost.web.tsx builds on; the package ships no types.
declare module 'react-native-web/dist/exports/Modal/ModalAnimation' {
  import type { ComponentType, ReactNode } from 'react';
  // A default export through a const gives importers a typed component; all five props are
  // required, so a caller has to pass both callbacks.
  const ModalAnimation: ComponentType<{
    animationType: 'none' | 'fade' | 'slide';
    visible: boolean;
    onShow: () => void;
    onDismiss: () => void;
    children: ReactNode;
  }>;
  export default ModalAnimation;
}

/**
 * An ambient declaration matches only this exact import path, so each deep import needs its own
 * block.
 */
declare module 'react-native-web/dist/exports/Modal/ModalFocusTrap' {
  import type { ComponentType, ReactNode } from 'react';
  const ModalFocusTrap: ComponentType<{ active: boolean; children: ReactNode }>;
  export default ModalFocusTrap;
}

declare module 'react-native-web/dist/exports/Modal/ModalPortal' {
  import type { ComponentType, ReactNode } from 'react';
  const ModalPortal: ComponentType<{ children: ReactNode }>;
  export default ModalPortal;
}
