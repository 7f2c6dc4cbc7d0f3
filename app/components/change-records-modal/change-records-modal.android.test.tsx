// The modal's tests again, with Android's module resolution: the Android variant with the picker
// library's Android component.
import './change-records-modal.test';
