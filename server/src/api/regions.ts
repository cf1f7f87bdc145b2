/*
 * Serves the lookups that narrow from governorate to city to agent, each with one query. Sorting
 * ends with id, so rows that tie on sort or name keep a fixed order.
 */
import type { Call, Context, Reply } from './context';
import { ok } from './context';
import { requireId } from './fields';
import { agentRecord, type UserRow } from './records';

export function governorates(ctx: Context): Reply {
  return ok(ctx.db.prepare('SELECT id, name_ar, name_en, image_url FROM governorates ORDER BY sort, id').all());
}

export function cities(ctx: Context, call: Call): Reply {
  const rows = ctx.db
    .prepare('SELECT id, governorate_id, name_ar, name_en, image_url FROM cities WHERE governorate_id = ? ORDER BY sort, id')
    .all(requireId(call.query, 'governorate_id'));
  return ok(rows);
}

export function agentsByCity(ctx: Context, call: Call): Reply {
  // A city that has no agents or does not exist gives an empty list.
  const rows = ctx.db
    .prepare("SELECT * FROM users WHERE role = 'agent' AND city_id = ? ORDER BY name, id")
    .all(requireId(call.query, 'city_id')) as UserRow[];
  return ok(rows.map(agentRecord));
}
