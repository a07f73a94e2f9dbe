import { DEFAULT_DATA_DIR } from './editor/data_dir.ts';
import { ADD_EDITOR_USAGE, addEditorCommand } from './editor/add_editor_command.ts';

/** The commands of `npm run content -- COMMAND …`, each in its own module. */
const COMMANDS: Record<string, { usage: string; run: typeof addEditorCommand }> = {
  'add-editor': { usage: ADD_EDITOR_USAGE, run: addEditorCommand },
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
    dataDir: process.env.KESTROVA_DATA_DIR || DEFAULT_DATA_DIR,
    origin: (
      process.env.KESTROVA_PUBLIC_ORIGIN || `http://127.0.0.1:${process.env.PORT || 8080}`
    ).replace(/\/$/, ''),
  };
  console.log(await command.run(args, env));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
