/*
 * Runs the light watcher against a fake sensor class placed on `globalThis`, where the watcher
 * looks it up anew for each call. The fake remembers its latest instance, so a test can emit
 * readings and errors on the very sensor the watcher made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebAmbientLight } from './WebAmbientLight';

class Sensor extends EventTarget {
  static last: Sensor | undefined;
  static refuse = false;
  illuminance: number | null = null;
  running = false;
  constructor(readonly options: { frequency: number }) {
    super();
    if (Sensor.refuse) throw new DOMException('blocked', 'SecurityError');
    Sensor.last = this;
  }
  start() {
    this.running = true;
  }
  stop() {
    this.running = false;
  }
  emit(lux: number) {
    this.illuminance = lux;
    this.dispatchEvent(new Event('reading'));
  }
}

afterEach(() => {
  // The global and the flag outlive a test; left in place, the sensor would look available where
  // none is expected.
  delete (globalThis as { AmbientLightSensor?: unknown }).AmbientLightSensor;
  Sensor.refuse = false;
});

describe('WebAmbientLight', () => {
  it('is not offered without the sensor, and says so to a watcher', () => {
    const light = new WebAmbientLight();
    const errors: string[] = [];
    light.watch(
      () => {},
      (e) => errors.push(e),
    );
    expect([light.available, errors]).toEqual([false, ['no light sensor']]);
  });

  it('forwards readings until stopped, and reports a sensor that fails or cannot be made', () => {
    (globalThis as { AmbientLightSensor?: unknown }).AmbientLightSensor = Sensor;
    const light = new WebAmbientLight();
    const lux: number[] = [];
    const errors: string[] = [];
    const stop = light.watch(
      (l) => lux.push(l),
      (e) => errors.push(e),
    );
    const s = Sensor.last!;
    expect(s.running).toBe(true);
    s.emit(120);
    s.emit(3);
    // A plain `Event` carries no `error`, so one is attached. The watcher reports it and stops the
    // sensor itself, before `stop` is called.
    s.dispatchEvent(Object.assign(new Event('error'), { error: 'NotAllowedError' }));
    expect([lux, errors, s.running]).toEqual([[120, 3], ['NotAllowedError'], false]);
    stop();
    s.emit(50);
    expect(lux).toEqual([120, 3]);

    Sensor.refuse = true;
    light.watch(
      () => {},
      (e) => errors.push(e),
    );
    // Index 0 holds the earlier NotAllowedError.
    expect(errors[1]).toContain('blocked');
  });
});
