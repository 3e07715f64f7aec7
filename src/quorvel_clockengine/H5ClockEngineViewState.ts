// The live state of one mounted web clock face: unpacking, the document it shows, or its error.
import { action, actionBound, makeObservable, observable, observableRef, reaction } from 'mobx';
import { debugLog } from '../platform/log/debugLog';
import { platform } from '../platform/platform';
import { orientationFrame } from '../platform/ui/orientationFrame';
import { extractZipToTemp } from './extractZipToTemp';
import { composeClockDocument } from './frame/clockDocument';
import type { H5ClockEngineController } from './H5ClockEngineController';
import { H5ClockException } from './zip/entryName';
import { canUnpackInWorker, UnpackWorker } from './zip/UnpackWorker';

export type EngineOrientation = 'portrait' | 'landscape';

const TAG = 'H5ClockEngineView';

export const INDEX_MISSING = 'index.html not found in ZIP package';

export class H5ClockEngineViewState {
  loading = true;
  /** The unpacked index with its files inlined; absent until a zip file was unpacked. */
  indexDocument: string | undefined = undefined;
  errorText: string | undefined = undefined;
  /** A stable identity, so rebuilds keep the same frame. */
  readonly webViewKey = {};
  lastOrientation: EngineOrientation | undefined = undefined;
  currentZipPath: string | undefined = undefined;
  private stopMetrics: (() => void) | undefined;
  private stopController: (() => void) | undefined;
  /** Bumped per unpack, so a slower earlier unpack never overwrites a later one. */
  private generation = 0;
  private disposed = false;
  /** Started ahead of the next unpack, so it is up by the time the archive has been read. */
  private spareWorker: UnpackWorker | undefined;

  constructor(readonly controller: H5ClockEngineController) {
    makeObservable(this, {
      loading: observable,
      indexDocument: observableRef,
      errorText: observable,
      onLoadError: actionBound,
    });
  }

  initState(): void {
    this.disposed = false;
    this.prepareWorker();
    this.lastOrientation = currentOrientation();
    this.stopMetrics = reaction(currentOrientation, (o) => this.didChangeMetrics(o));
    this.stopController = reaction(() => this.controller.settings, this.onControllerChanged);
    this.onControllerChanged();
  }

  dispose(): void {
    this.disposed = true;
    this.spareWorker?.close();
    this.spareWorker = undefined;
    this.stopMetrics?.();
    this.stopController?.();
  }

  private readonly onControllerChanged = (): void => {
    debugLog.write(`${TAG} => _onControllerChanged`);
    const path = this.controller.zipAssetPath;
    if (!path) return;
    this.currentZipPath = path;
    this.updateZipAssetPath(path);
  };

  private updateZipAssetPath(path: string): void {
    debugLog.write(`${TAG} => updateZipAssetPath['${path}']`);
    void this.initializeWebView(path);
  }

  private async initializeWebView(path: string): Promise<void> {
    const generation = ++this.generation;
    this.setLoading();
    const p = platform();
    // Each unpack has a worker of its own, closed when it is done: a clock face then holds none while shown.
    const worker = this.prepareWorker();
    this.spareWorker = undefined;
    let result: { doc?: string; error?: string };
    try {
      const { folder, files, unpackMs } = await extractZipToTemp(path, p.assets, p.tempDirectory, { worker });
      debugLog.write(`${TAG} => unpacked ${folder} in ${unpackMs.toFixed(1)} ms`);
      if (!files.has('index.html')) throw new H5ClockException(INDEX_MISSING);
      result = { doc: composeClockDocument(files) };
    } catch (e) {
      result = { error: e instanceof H5ClockException ? e.toString() : `Exception: ${(e as Error).message ?? e}` };
    } finally {
      worker?.close();
    }
    if (this.disposed || generation !== this.generation) return;
    this.finish(result);
  }

  private prepareWorker(): UnpackWorker | undefined {
    const temp = platform().tempDirectory;
    if (!this.spareWorker && canUnpackInWorker(temp)) this.spareWorker = new UnpackWorker(temp.opfsRootName!);
    return this.spareWorker;
  }

  private setLoading = action(() => {
    this.loading = true;
  });

  private finish = action((result: { doc?: string; error?: string }) => {
    this.indexDocument = result.doc;
    this.errorText = result.error;
    this.loading = false;
  });

  onLoadError(code: number, message: string): void {
    this.errorText = `加载错误: ${message} (代码: ${code})`;
  }

  private didChangeMetrics(orientation: EngineOrientation): void {
    if (orientation === this.lastOrientation) return;
    this.lastOrientation = orientation;
    debugLog.write(`${TAG} => newOrientation['${orientation}']`);
  }
}

function currentOrientation(): EngineOrientation {
  return orientationFrame.logicalWidth > orientationFrame.logicalHeight ? 'landscape' : 'portrait';
}
