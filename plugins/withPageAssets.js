// Ships the custom pages and the error pages inside the native projects at prebuild, as plain
// files under one folder: Android assets (file:///android_asset/webassets/…) and a folder
// reference in the iOS bundle (<bundle>/webassets/…). Web views load them from there, so a
// page's relative pictures, styles and sub-pages resolve offline. The web targets get the same
// folder through public/ (scripts/page-assets.js).
const path = require('node:path');

const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const { ASSET_ROOT, copyPageAssets } = require('../scripts/page-assets');

const withAndroidPageAssets = (config) =>
  withDangerousMod(config, [
    'android',
    (cfg) => {
      const { platformProjectRoot, projectRoot } = cfg.modRequest;
      copyPageAssets(path.join(platformProjectRoot, 'app', 'src', 'main', 'assets', ASSET_ROOT), projectRoot);
      return cfg;
    },
  ]);

const withIosPageAssets = (config) =>
  withXcodeProject(config, (cfg) => {
    const { platformProjectRoot, projectRoot, projectName } = cfg.modRequest;
    copyPageAssets(path.join(platformProjectRoot, projectName, ASSET_ROOT), projectRoot);
    const project = cfg.modResults;
    const filepath = `${projectName}/${ASSET_ROOT}`;
    if (!project.hasFile(filepath)) {
      IOSConfig.XcodeUtils.addFileToGroupAndLink({
        filepath,
        groupName: projectName,
        project,
        addFileToProject({ project: xcode, file }) {
          // A folder reference: the files keep their layout inside the bundle.
          file.lastKnownFileType = 'folder';
          xcode.addToPbxFileReferenceSection(file);
          // The library copies unset fields into the entry, which would be written as "undefined".
          const entry = xcode.pbxFileReferenceSection()[file.fileRef];
          for (const key of Object.keys(entry)) if (entry[key] === undefined) delete entry[key];
          xcode.addToPbxBuildFileSection(file);
          xcode.addToPbxResourcesBuildPhase(file);
        },
      });
    }
    return cfg;
  });

module.exports = (config) => withIosPageAssets(withAndroidPageAssets(config));
