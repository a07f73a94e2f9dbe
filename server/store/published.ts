import { sql, type Expression, type SqlBool } from 'kysely';

/**
 * Whether the record of `table` is shown at `now`: past its publish time and before its
 * unpublish time, where it has them. Both are UTC ISO texts, which compare as times.
 */
export function publishedAt(table: string, now: string): Expression<SqlBool> {
  const at = sql.ref(`${table}.publish_at`);
  const until = sql.ref(`${table}.unpublish_at`);
  return sql<SqlBool>`((${at} is null or ${at} <= ${now}) and (${until} is null or ${until} > ${now}))`;
}
