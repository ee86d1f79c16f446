import { type ConfigPlugin, IOSConfig, withXcodeProject } from 'expo/config-plugins';

const phaseName = 'Allow local networking in Debug builds';

// Runs after the Info.plist is processed and before the app is signed. The project file keeps
// a script on one line, with escaped line breaks.
const script = [
  'if [[ "$CONFIGURATION" = *Debug* ]]; then',
  '  plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
  '  /usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$plist" ||',
  '    /usr/libexec/PlistBuddy -c "Set :NSAppTransportSecurity:NSAllowsLocalNetworking true" "$plist"',
  'fi',
  '',
].join('\\n');

/**
 * Debug builds load their JavaScript from the development server on `localhost` or a `.local`
 * name, which App Transport Security blocks without `NSAllowsLocalNetworking`. The key is added
 * to the built Info.plist of Debug builds only, so release builds keep ATS whole.
 */
const withIosDebugLocalNetworking: ConfigPlugin = (config) =>
  withXcodeProject(config, (config) => {
    const project = config.modResults;
    const { uuid, target } = IOSConfig.XcodeUtils.getApplicationNativeTarget({
      project,
      projectName: config.modRequest.projectName ?? '',
    });
    const present = target.buildPhases?.some(
      ({ comment }: { comment?: string }) => comment === phaseName,
    );
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', phaseName, uuid, {
        shellPath: '/bin/bash',
        shellScript: script,
        inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
        alwaysOutOfDate: true,
      });
    }
    return config;
  });

export default withIosDebugLocalNetworking;
