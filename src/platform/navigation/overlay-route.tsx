/*
 * Draws a non-page route with Material UI, as a `Dialog` or a bottom `Drawer`. It keeps no state:
 * the caller decides `open`, `onClose` merely asks for closing, and `onExited` tells the caller
 * that the exit transition has played and the route can be dropped.
 */
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import type { DialogOptions, RouteKind, SheetOptions } from './page-stack';

export interface OverlayRouteProps {
  kind: Exclude<RouteKind, 'page'>;
  open: boolean;
  keepMounted: boolean;
  onClose: () => void;
  onEntered: () => void;
  onExited: () => void;
  zIndex: number;
  options: DialogOptions & SheetOptions;
  children: ReactNode;
}

/** A dialog or a bottom sheet of the navigator, drawn inside its box. */
export function OverlayRoute({
  kind,
  open,
  keepMounted,
  onClose,
  onEntered,
  onExited,
  zIndex,
  options,
  children,
}: OverlayRouteProps) {
  if (kind === 'dialog') {
    return (
      <Dialog
        open={open}
        keepMounted={keepMounted}
        onClose={onClose}
        disablePortal
        sx={{ zIndex }}
        slotProps={{
          transition: { onEntered, onExited },
          paper: { sx: options.paperSx },
          backdrop: { sx: options.backdropSx },
        }}
      >
        {children}
      </Dialog>
    );
  }
  // `Drawer` passes `disablePortal` on through `ModalProps`. Without it the sheet would mount at
  // the end of the body, outside the navigator's box.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      keepMounted={keepMounted}
      onClose={onClose}
      sx={{ zIndex }}
      ModalProps={{ disablePortal: true }}
      slotProps={{ transition: { onEntered, onExited }, paper: { sx: options.paperSx } }}
    >
      {children}
    </Drawer>
  );
}
