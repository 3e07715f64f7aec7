// The landscape bridge-and-stars web clock page's face.
import { registerFace } from '../../base/faceRegistry';
import { H5ClockWidget } from './H5ClockWidget';

registerFace('h5_bridge_clock', H5ClockWidget);
