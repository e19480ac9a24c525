import { asObject, copyRow, list, type JsonObject } from '../../core/json';
import { StatCard } from '../../widgets/stat_grid';

/** What a dashboard shows: the server's numbers and its short list of recent items. */
export interface DashboardData {
  stats: StatCard[];
  /** Recent items as the server sent them; each screen reads the keys it shows. */
  recent: JsonObject[];
}

export const DashboardData = {
  fromJson(json: unknown): DashboardData {
    const o = asObject(json, 'dashboard');
    return {
      stats: list(o, 'stats', (item) => StatCard.fromJson(item)),
      recent: list(o, 'recent', (item) => copyRow(item)),
    };
  },
};
