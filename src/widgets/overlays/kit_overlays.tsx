import React from 'react';

import { bannerController } from '@/hooks/use_snack_bar';
import { useListenable } from '@/hooks/use_listenable';
import { dialogStack } from '@/utils/dialog_stack';
import { AboveScreens } from './above_screens';
import { BannerHost } from './banner_host';
import { DialogHost } from './dialog_host';

/**
 * The kit's overlays, mounted once at the root beside the navigator: banners under dialogs, both
 * above every screen (iOS full-screen modals included) while one of them shows.
 */
export function KitOverlays() {
  useListenable(bannerController);
  useListenable(dialogStack);
  const dialogOpen = dialogStack.entries.length > 0;
  return (
    <AboveScreens
      shown={dialogOpen || bannerController.current !== null}
      modal={dialogOpen}
      relayer={!dialogOpen}
    >
      <BannerHost />
      <DialogHost />
    </AboveScreens>
  );
}
