import { phoneAppState } from './app-state';
import { phoneCamera } from './camera';
import { phoneFiles } from './files';
import { phoneImages } from './image';
import { phoneScaler } from './image-manipulator';
import { phoneLocation } from './location';
import { phoneNetwork } from './network';
import { phoneAlarms, phoneNotifications } from './notifications';
import { PHONE, phoneMemory } from './platform';
import { phonePrinter } from './print';
import { phoneShareSheet } from './sharing';
import '@test/after-env';

// Every test starts on a phone fresh from the box: nothing stored, every permission given.
beforeEach(() => {
  phoneAppState.reset();
  phoneCamera.reset();
  phoneFiles.reset();
  phoneScaler.reset();
  phoneImages.reset();
  phoneLocation.reset();
  phoneNetwork.reset();
  phoneNetwork.setPlatform(PHONE);
  phoneMemory.reset();
  phonePrinter.reset();
  phoneShareSheet.reset();
  phoneNotifications.reset();
  phoneAlarms.reset();
});
