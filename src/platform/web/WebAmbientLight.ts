// The Generic Sensor API's light sensor (secure pages, where the browser has it).
import type { AmbientLight } from '../device/AmbientLight';

interface LightSensor extends EventTarget {
  readonly illuminance: number | null;
  start(): void;
  stop(): void;
}
type LightSensorClass = new (options: { frequency: number }) => LightSensor;

/** A reading every five seconds is plenty to follow a room's lights. */
const FREQUENCY_HZ = 0.2;

export class WebAmbientLight implements AmbientLight {
  private get sensorClass(): LightSensorClass | undefined {
    return (globalThis as { AmbientLightSensor?: LightSensorClass }).AmbientLightSensor;
  }

  get available(): boolean {
    return this.sensorClass !== undefined;
  }

  watch(onLux: (lux: number) => void, onError: (reason: string) => void): () => void {
    const Sensor = this.sensorClass;
    if (!Sensor) {
      onError('no light sensor');
      return () => {};
    }
    let sensor: LightSensor;
    try {
      sensor = new Sensor({ frequency: FREQUENCY_HZ });
    } catch (e) {
      // Blocked by a permissions policy or an insecure page.
      onError(String(e));
      return () => {};
    }
    const read = () => {
      if (sensor.illuminance !== null) onLux(sensor.illuminance);
    };
    const failed = (e: Event) => {
      onError(String((e as Event & { error?: unknown }).error ?? 'sensor error'));
      sensor.stop();
    };
    sensor.addEventListener('reading', read);
    sensor.addEventListener('error', failed);
    sensor.start();
    return () => {
      sensor.removeEventListener('reading', read);
      sensor.removeEventListener('error', failed);
      sensor.stop();
    };
  }
}
