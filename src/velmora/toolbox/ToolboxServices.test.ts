/*
 * Starts the toolbox on a database that has just been set up and checks that starting alone, with
 * no alarm saved, records both table names in one comma-separated row.
 */
import { beforeEach, expect, it } from 'vitest';
import { InnerPairDao, Quorvel } from '../../quorvel';
import { ToolboxServices } from './ToolboxServices';

beforeEach(async () => {
  await Quorvel.setupDatabase();
});

it('makes the alarm and focus tables on its first start, both recorded for the backup', async () => {
  const toolbox = new ToolboxServices();
  await toolbox.start();
  const tables = (await InnerPairDao.getDetailByKey('alarms_tables'))?.value.split(',');
  expect(tables?.sort()).toEqual(['quorvel_alarms_alarm', 'quorvel_alarms_pomodoro']);
  toolbox.dispose();
});
