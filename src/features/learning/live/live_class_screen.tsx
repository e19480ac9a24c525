/*
 * Keeps one live class running for as long as its route is mounted. The screen creates a
 * controller with the services it needs, starts it after mounting and closes it on unmounting. In
 * between it only mirrors the controller's state, which decides whether the body is a message or
 * the room itself. The app bar lies outside that choice, so the way back is there while joining
 * and after a failure.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { read } from '../../../core/providers';
import { learningRepositoryProvider } from '../../../data/learning_api';
import { popRoute } from '../../../navigation/navigator';
import { usePageTitle } from '../../../navigation/page_title';
import { useRouteParams } from '../../../navigation/params';
import { mediaSessionFactoryProvider, screenCaptureProvider } from '../../../platform/media_session';
import { showSnack } from '../../../widgets/overlays';
import { AppBar } from '../../../widgets/page';
import { LiveClassController } from './live_controller';
import { LiveRoomView } from './live_room_view';

/** The live classroom of one room: joins, shows the stage and the panels, and leaves again. */
export function LiveClassScreen() {
  const { slug, title } = useRouteParams('LiveClass');
  usePageTitle(title);
  // The initialiser function runs on the first render only, so re-renders keep the same controller
  // and its connection. The slug is therefore read once per mount.
  const [controller] = useState(
    () =>
      new LiveClassController(slug, {
        repo: read(learningRepositoryProvider),
        createSession: read(mediaSessionFactoryProvider),
        screenCapture: read(screenCaptureProvider),
        snack: showSnack,
        pop: popRoute,
        development: typeof __DEV__ !== 'undefined' && __DEV__,
      }),
  );
  // Starting in an effect pairs each `start` with a `close`; started during render, a class could
  // be left running by a render that never mounts.
  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);
  // Both methods are passed unbound, so they must work without a receiver. `getState` must return
  // the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  // The order sets the priority: an ended class hides an error, and either hides the joining
  // message. The last check also proves `config` is present for the room view.
  let body;
  if (state.ended) {
    body = (
      <LiveMessage
        text="The class has ended or you were disconnected."
        onRetry={() => void controller.tryAgain()}
      />
    );
  } else if (state.error !== null) {
    body = <LiveMessage text={state.error} onRetry={() => void controller.tryAgain()} />;
  } else if (!state.inRoom || !state.config) {
    body = <LiveMessage text="Joining the class..." spinner />;
  } else {
    body = <LiveRoomView controller={controller} state={state} config={state.config} />;
  }

  return (
    <View style={styles.page}>
      <AppBar style={styles.bar}>
        <Appbar.Action icon="arrow-left" onPress={popRoute} color="#FFFFFF" accessibilityLabel="Back" />
        <Appbar.Content title={title} titleStyle={styles.title} />
      </AppBar>
      <View role="main" style={styles.body}>
        {body}
      </View>
    </View>
  );
}

/**
 * The spinner and the button are independent: joining shows only the spinner, a failure only the
 * button.
 */
function LiveMessage({ text, spinner, onRetry }: { text: string; spinner?: boolean; onRetry?: () => void }) {
  return (
    <View style={styles.message}>
      {spinner ? <ActivityIndicator color="#FFFFFF" style={styles.spinner} /> : null}
      <Text style={styles.messageText}>{text}</Text>
      {onRetry ? (
        <Button mode="outlined" onPress={onRetry} textColor="#FFFFFF" style={styles.retry}>
          Try again
        </Button>
      ) : null}
    </View>
  );
}

/**
 * `body` and `message` both stretch, which centres the text in the space below the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000', elevation: 0 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  body: { flex: 1, backgroundColor: '#000000' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  spinner: { marginBottom: 16 },
  messageText: { color: '#FFFFFF', textAlign: 'center', fontSize: 15 },
  retry: { marginTop: 16, borderColor: '#FFFFFF' },
});
