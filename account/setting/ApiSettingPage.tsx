/*
 * Lets a developer pick the API server and keeps the rest of the app in line with that choice. On
 * mounting it reads the stored choice and marks the matching row. A tap marks the new row, ends
 * the session if the address changes, and then moves the HTTP client over. Outside development
 * builds nothing is loaded, no rows are drawn and the setter refuses to act.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {ApiPaths} from '../../frame/net/ApiPaths';
import {HttpClient, setBaseURL} from '../../frame/net/HttpClient';
import {endSession} from '../../frame/net/session';
import {Colors, Fonts} from '../../frame/theme';
import {StorageKeys} from '../../frame/util/storageKeys';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {loadStored} from '../../frame/net/serviceHelpers';
import {RowLine, SettingBar, shared} from './SettingBar';
import {apiServers, developerBuild, isOfferedServer, shownServer} from './settingLogic';

/** The developer page: chooses the API server among the three configured ones; development builds only. */
export function ApiSettingPage(): React.JSX.Element {
  const developer = developerBuild();
  // Only a starting value: the row marked here can change as soon as the stored choice has been
  // read.
  const [api, setApi] = useState<string>(ApiPaths.dev);
  const scope = useRequestScope();

  useEffect(() => {
    if (!developer) {
      return;
    }
    // Requests under one key replace each other, and a replaced one answers OVERTAKEN. Such an
    // answer is dropped, so an older load cannot change the mark.
    scope
      .latest('server', () => loadStored(StorageKeys.ApiSever))
      .then(answer => {
        if (answer !== OVERTAKEN) {
          // A successful read passes on its value; a failed one passes undefined with the flag
          // set, so shownServer can tell the two apart.
          setApi(answer.ok ? shownServer(answer.value, false) : shownServer(undefined, true));
        }
      });
  }, [developer, scope]);

  const _setApiSever = (url: string): void => {
    // Only a configured server may become the base URL.
    if (!developerBuild() || !isOfferedServer(url)) {
      return;
    }
    // Marks the row at once, without waiting for the switch below.
    setApi(url);
    // A token goes only to the server that issued it: the session ends before a switch.
    if (url !== HttpClient.currentBaseURL()) {
      // Tapping the server already in use skips this, so the user stays signed in.
      endSession('serverSwitch');
    }
    // Has to stay after the session end; in the other order the old token would still be held
    // while the client already points at the new server.
    setBaseURL(url);
  };

  // An empty list leaves the card without rows, so there is nothing to tap.
  const servers = developer ? apiServers() : [];
  return (
    <View style={shared.page} testID="page_api_setting">
      <SettingBar title={t('api_setting')} />
      <View style={styles.card} accessibilityRole="radiogroup" testID="picker_api">
        {servers.map((server, index) => {
          // Rows are matched by address, while the label serves as key and test id.
          const chosen = server.url === api;
          return (
            <React.Fragment key={server.label}>
              {index > 0 ? <RowLine /> : null}
              <TouchableOpacity
                activeOpacity={0.7}
                style={styles.row}
                onPress={() => _setApiSever(server.url)}
                testID={`btn_api_${server.label}`}
                accessibilityRole="radio"
                accessibilityState={{checked: chosen}}>
                <View style={styles.texts}>
                  <Text style={[styles.label, chosen && styles.labelChosen]}>{server.label}</Text>
                  <Text style={styles.url} numberOfLines={1}>
                    {server.url}
                  </Text>
                </View>
                <View style={[styles.mark, chosen && styles.markChosen]}>{chosen ? <View style={styles.dot} /> : null}</View>
              </TouchableOpacity>
            </React.Fragment>
          );
        })}
      </View>
    </View>
  );
}

export default ApiSettingPage;

const styles = StyleSheet.create({
  card: {marginTop: 10, backgroundColor: Colors.white},
  row: {height: 64, paddingHorizontal: 17, flexDirection: 'row', alignItems: 'center'},
  texts: {flex: 1, marginRight: 12},
  label: {fontFamily: Fonts.type.base, fontSize: 17, color: Colors._333},
  labelChosen: {color: Colors._000, fontWeight: '600'},
  url: {fontFamily: Fonts.type.base, fontSize: 12, color: Colors._999, marginTop: 4},
  mark: {width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, borderColor: Colors._CCC, alignItems: 'center', justifyContent: 'center'},
  markChosen: {borderColor: Colors.btn_bg},
  dot: {width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.btn_bg},
});
