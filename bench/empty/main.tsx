/// <reference lib="dom" />
// The benchmark's yardstick: react-native-web drawing one text, then one list from the
// sample server, built by the app's own Vite settings.
import React, {useEffect, useState} from 'react';
import {AppRegistry, Text, View, type RootTag} from 'react-native';

const base = process.env.CORVANE_API_PRODUCTION ?? 'http://127.0.0.1:3801/v10/';

interface Race {
  race_id: number;
  name: string;
}

function Empty(): React.JSX.Element {
  const [races, setRaces] = useState<Race[]>([]);
  useEffect(() => {
    fetch(`${base}u/0/recent_races?numbers=10`)
      .then(r => r.json())
      .then(body => setRaces(body?.data?.items ?? []))
      .catch(() => undefined);
  }, []);
  return (
    <View>
      <Text>Corvane</Text>
      {races.map(race => (
        <Text key={race.race_id} testID={`race_${race.race_id}`}>
          {race.name}
        </Text>
      ))}
    </View>
  );
}

AppRegistry.registerComponent('Empty', () => Empty);
AppRegistry.runApplication('Empty', {rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {}});
