import { EnvironmentProviders, Provider } from '@angular/core';

import { AppEvents, WebAppEvents } from './app-events';
import { AppReloader, WebAppReloader } from './app-reloader';
import { CameraService, WebCamera } from './camera';
import { ClipboardService, WebClipboard } from './clipboard';
import { CredentialStore, WebCredentialStore } from './credential-store';
import { DeviceInfo, WebDeviceInfo } from './device-info';
import { Dialler, WebDialler } from './dialler';
import { FileChooser, WebFileChooser } from './file-chooser';
import { FileTransfer, WebFileTransfer } from './file-transfer';
import { NativeAlert, WebNativeAlert } from './native-alert';
import { NotificationPermissionService, WebNotificationPermission } from './notification-permission';
import { PdfRenderer, webPdfRenderer } from './pdf-renderer';
import { PhotoAlbum, WebPhotoAlbum } from './photo-album';
import { PushMessaging, WebPushMessaging } from './push-messaging';
import { ScreenOrientation, WebScreenOrientation } from './screen-orientation';
import { ShareSheet, WebShareSheet } from './share-sheet';
import { SoundPlayer, WebSoundPlayer } from './sound-player';
import { WEB_SPLASH_PROVIDERS } from './splash-screen';
import { StatusBarService, WebStatusBar } from './status-bar';
import { SystemBrowser, WebSystemBrowser } from './system-browser';

/** Web implementations of every device facility, bound to their abstract tokens. */
export const PLATFORM_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: AppEvents, useClass: WebAppEvents },
  { provide: AppReloader, useClass: WebAppReloader },
  { provide: CameraService, useClass: WebCamera },
  { provide: ClipboardService, useClass: WebClipboard },
  { provide: CredentialStore, useClass: WebCredentialStore },
  { provide: DeviceInfo, useClass: WebDeviceInfo },
  { provide: Dialler, useClass: WebDialler },
  { provide: FileChooser, useClass: WebFileChooser },
  { provide: FileTransfer, useClass: WebFileTransfer },
  { provide: NativeAlert, useClass: WebNativeAlert },
  { provide: NotificationPermissionService, useClass: WebNotificationPermission },
  { provide: PdfRenderer, useFactory: webPdfRenderer },
  { provide: PhotoAlbum, useClass: WebPhotoAlbum },
  { provide: PushMessaging, useClass: WebPushMessaging },
  { provide: ScreenOrientation, useClass: WebScreenOrientation },
  { provide: ShareSheet, useClass: WebShareSheet },
  { provide: SoundPlayer, useClass: WebSoundPlayer },
  ...WEB_SPLASH_PROVIDERS,
  { provide: StatusBarService, useClass: WebStatusBar },
  { provide: SystemBrowser, useClass: WebSystemBrowser },
];
