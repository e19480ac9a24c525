// Expo config plugin: sets up LiveKit's Android side when the native project is generated.
// LiveKitReactNative.setup() prepares the WebRTC module (audio device, codecs) and turns on its
// media-projection foreground service, which keeps a screen share alive; the service itself is
// declared by the WebRTC module's own manifest.
const { withMainApplication } = require('expo/config-plugins');

const IMPORTS = [
  'import com.livekit.reactnative.LiveKitReactNative',
  'import com.livekit.reactnative.audio.AudioType',
];
const SETUP = 'LiveKitReactNative.setup(this, AudioType.CommunicationAudioType())';

function addLiveKitSetup(contents) {
  if (contents.includes('LiveKitReactNative.setup(')) return contents;
  let out = contents;
  const pkg = /^package .*$/m.exec(out);
  if (!pkg) throw new Error('MainApplication has no package line');
  out = out.replace(pkg[0], `${pkg[0]}\n\n${IMPORTS.join('\n')}`);
  const superCall = /^(\s*)super\.onCreate\(\)\s*$/m.exec(out);
  if (!superCall) throw new Error('MainApplication has no onCreate()');
  // Right after the platform's own start, before any other React Native initialisation.
  out = out.replace(superCall[0], `${superCall[0]}\n${superCall[1]}${SETUP}`);
  return out;
}

const withLiveKitAndroid = (config) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainApplication is expected in Kotlin');
    mod.modResults.contents = addLiveKitSetup(mod.modResults.contents);
    return mod;
  });

module.exports = withLiveKitAndroid;
module.exports.addLiveKitSetup = addLiveKitSetup;
