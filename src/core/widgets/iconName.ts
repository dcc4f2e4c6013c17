import type { ComponentProps } from 'react';

import type MaterialIcons from './MaterialIcons';

/** A Material icon name, as the shared elements take them. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
