// The activity report.
import type { QuorvelResp } from '../bean/QuorvelResp';
import { postResp } from './envelopeRequests';

export class QuorvelStatisticsAPI {
  /** On success the answer's data may hold the installation's "activeId". */
  static reportActive(
    activeId: number,
    brand: string | null | undefined,
    model: string | null | undefined,
  ): Promise<QuorvelResp> {
    return postResp('/app/statistics/active', { activeId, brand: brand ?? null, model: model ?? null });
  }
}
