import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

/**
 * Saves a file that a page offers for download (iOS; Android's web view hands downloads to the
 * system's download manager itself). The file is fetched into the cache under the name the server
 * gives it and offered in the share sheet, where the user saves it to Files or sends it on; the
 * copy is removed once the sheet closes. The download carries the web view's cookies, so files
 * behind the shop's login come too (the view shares its cookies with the app for this).
 */
export async function downloadAndShare(url: string): Promise<void> {
  const folder = new Directory(Paths.cache, 'downloads');
  folder.create({ idempotent: true, intermediates: true });
  // Overwrites an earlier download of the same name.
  const file = await File.downloadFileAsync(url, folder, { idempotent: true });
  try {
    await shareAsync(file.uri);
  } finally {
    if (file.exists) file.delete();
  }
}
