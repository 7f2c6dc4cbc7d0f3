export { PointRecordScreen } from './point-record-screen';
export { ClockCard } from './clock-card';
export { ProgressBar } from './progress-bar';
export { HistoricCard } from './historic-card';
export { PhotoCamera } from './photo-camera';
export { FaceFrameMask } from './face-frame-mask';
