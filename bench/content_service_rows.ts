/*
 * Turns the content service measurements into rows and notes for the benchmark table. SQLite is
 * measured first, on a database in a temporary folder, and its throughput rows carry a pass or
 * fail; Postgres follows on a cluster started for the purpose, and its rows are only informative.
 * Both go through the same row builder, which pairs service and reference figures by URL name.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { hasPostgres, startCluster } from '../server/store/testing/postgres_cluster.ts';
import { measureContentService, type LoadFigures, type ServiceFigures } from './content_service.ts';
import { megabytes, type Row } from './table.ts';

/** Of the reference's answers per second, what the service on SQLite must at least reach. */
const LEAST_RATIO = 0.5;

/**
 * The content service on SQLite (and, where Postgres is installed, on Postgres, reported without
 * a budget) against the same answer bytes served from a file.
 */
export async function contentServiceSection(): Promise<{ rows: Row[]; notes: string[] }> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kestrova-bench-db-'));
  try {
    const sqlite = await measureContentService(path.join(dir, 'content.sqlite'));
    const rows = rowsOf('SQLite', sqlite, true);
    const notes = [
      'Content service: 50 concurrent keep-alive clients on loopback for 10 s per row, the service in ' +
        'its own process, keeping answers while the database write counter holds (one read per request); the reference is the same server sending the same answer bytes from files.',
    ];
    // The second engine starts only after the first is fully measured, so their loads do not
    // overlap. Without Postgres the section still succeeds and a note explains the gap.
    if (hasPostgres()) rows.push(...rowsOf('Postgres', await onPostgres(), false));
    else notes.push('Content service on Postgres: not measured, no Postgres installed.');
    return { rows, notes };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function onPostgres(): Promise<ServiceFigures> {
  const cluster = await startCluster();
  try {
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    // The benchmark gets a database of its own, and the URL below is pointed at it by swapping the
    // trailing /postgres for its name.
    await admin.query('create database kestrova_bench');
    await admin.end();
    // The await matters: returning the bare promise would run the finally block at once and stop
    // the cluster in the middle of the measurement.
    return await measureContentService(cluster.url.replace(/\/postgres$/, '/kestrova_bench'));
  } finally {
    cluster.stop();
  }
}

/**
 * Gives two rows per URL and one for memory. A null `pass` marks a row that is reported but not
 * judged.
 */
function rowsOf(engine: string, figures: ServiceFigures, budgeted: boolean): Row[] {
  const rows = Object.keys(figures.service).flatMap((name): Row[] => {
    const service: LoadFigures = figures.service[name];
    const reference: LoadFigures = figures.reference[name];
    // Higher is better here: 900 answers a second against 1,500 gives 0.60 and meets the 0.5
    // budget, while 600 gives 0.40 and misses it. In the latency row below, a ratio above 1 means
    // the service was slower.
    const ratio = service.answersPerSecond / reference.answersPerSecond;
    // Failures on either side fail a budgeted row whatever its ratio, since a broken reference
    // would make the comparison meaningless.
    const failed = service.failures + reference.failures;
    return [
      {
        figure: `Content service on ${engine}, ${name}: answers/s${failed ? ` (${failed} failed)` : ''}`,
        budget: budgeted ? `ratio ≥ ${LEAST_RATIO}` : '',
        measured: service.answersPerSecond.toFixed(0),
        reference: reference.answersPerSecond.toFixed(0),
        ratio: ratio.toFixed(2),
        pass: budgeted ? ratio >= LEAST_RATIO && failed === 0 : null,
      },
      {
        figure: `Content service on ${engine}, ${name}: p99 latency`,
        budget: '',
        measured: `${service.p99Ms.toFixed(1)} ms`,
        reference: `${reference.p99Ms.toFixed(1)} ms`,
        ratio: (service.p99Ms / reference.p99Ms).toFixed(2),
        pass: null,
      },
    ];
  });
  rows.push({
    figure: `Content service on ${engine}: resident memory after the runs`,
    budget: '',
    measured: megabytes(figures.serviceRssBytes),
    pass: null,
  });
  return rows;
}
