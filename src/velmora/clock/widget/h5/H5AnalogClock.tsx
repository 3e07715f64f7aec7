// The analog web clock page's face.
import { registerFace } from '../../base/faceRegistry';
import { H5ClockWidget } from './H5ClockWidget';

registerFace('h5_analog_clock', H5ClockWidget);
