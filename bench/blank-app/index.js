// The baseline of the web benchmark: the smallest Expo web app of the same versions that reads
// one row from expo-sqlite and shows it on a Text. It is exported and measured beside the app.
import { registerRootComponent } from 'expo';
import * as SQLite from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

async function readRow() {
  const db = await SQLite.openDatabaseAsync('blank.sqlite');
  await db.execAsync(
    'CREATE TABLE IF NOT EXISTS rows (id INTEGER PRIMARY KEY NOT NULL, text TEXT NOT NULL);' +
      "INSERT OR IGNORE INTO rows (id, text) VALUES (1, 'Hello from SQLite');",
  );
  const row = await db.getFirstAsync('SELECT text FROM rows WHERE id = 1');
  return row?.text ?? '';
}

function Blank() {
  const [row, setRow] = useState(null);
  useEffect(() => {
    readRow().then(
      (text) => setRow({ text }),
      (error) => setRow({ error: String(error) }),
    );
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {row === null ? null : row.error !== undefined ? (
        // A failed read is never taken for the row: the benchmark waits for `blank-row`.
        <Text testID="blank-error">{row.error}</Text>
      ) : (
        <Text testID="blank-row">{row.text}</Text>
      )}
    </View>
  );
}

registerRootComponent(Blank);
