import path from 'node:path';
import {
  BACKUP_USAGE,
  backupContent,
  EXPORT_USAGE,
  exportContent,
  IMPORT_USAGE,
  importContent,
} from './content_file_commands.ts';
import { ADD_EDITOR_USAGE, addEditorCommand } from './editor/add_editor_command.ts';
import { DEFAULT_DATA_DIR, uploadedPhotoDir } from './editor/data_dir.ts';
import { DEFAULT_DATABASE } from './store/open.ts';

interface CommandEnv {
  origin: string;
  /** The content store: DATABASE_URL, or the file `npm start` uses. */
  database: string;
  /** Where the editor's uploads are: under KESTROVA_DATA_DIR, or the folder `npm start` uses. */
  photoDir: string;
}

type Command = (args: readonly string[], env: CommandEnv) => Promise<string>;

/** A command on one file, given relative to where it was run. */
const onFile =
  (
    run: (database: string, file: string, photoDir: string) => Promise<string>,
    usage: string,
  ): Command =>
  async (args, env) => {
    if (args.length !== 1) throw new Error(`Usage: ${usage}`);
    return run(env.database, path.resolve(process.env.INIT_CWD ?? '.', args[0]), env.photoDir);
  };

/** The commands of `npm run content -- COMMAND …`, each in its own module. */
const COMMANDS: Record<string, { usage: string; run: Command }> = {
  'add-editor': { usage: ADD_EDITOR_USAGE, run: addEditorCommand },
  export: { usage: EXPORT_USAGE, run: onFile(exportContent, EXPORT_USAGE) },
  import: { usage: IMPORT_USAGE, run: onFile(importContent, IMPORT_USAGE) },
  backup: { usage: BACKUP_USAGE, run: onFile(backupContent, BACKUP_USAGE) },
};

const [name, ...args] = process.argv.slice(2);
const command = name ? COMMANDS[name] : undefined;
if (!command) {
  console.error(
    `Usage: npm run content -- COMMAND\n${Object.values(COMMANDS)
      .map((c) => `  ${c.usage}`)
      .join('\n')}`,
  );
  process.exit(2);
}
try {
  const env = {
    database: process.env.DATABASE_URL || DEFAULT_DATABASE,
    photoDir: uploadedPhotoDir(path.resolve(process.env.KESTROVA_DATA_DIR || DEFAULT_DATA_DIR)),
    origin: (
      process.env.KESTROVA_PUBLIC_ORIGIN || `http://127.0.0.1:${process.env.PORT || 8080}`
    ).replace(/\/$/, ''),
  };
  console.log(await command.run(args, env));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
