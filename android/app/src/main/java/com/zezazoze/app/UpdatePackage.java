package com.zezazoze.app;

import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.zip.ZipEntry;
import java.util.zip.ZipInputStream;

/** Unpacks an update package: a zip of the built web app with its index.html at the top. */
final class UpdatePackage {

    private UpdatePackage() {}

    static File unpack(File zip, File updatesFolder) throws IOException {
        if (!zip.isFile() || zip.length() == 0) throw new IOException("The update package is empty");
        if (!updatesFolder.isDirectory() && !updatesFolder.mkdirs()) throw new IOException("No folder for updates");
        File target = new File(updatesFolder, String.valueOf(System.currentTimeMillis()));
        if (!target.mkdirs()) throw new IOException("No folder for the update");
        String root = target.getCanonicalPath() + File.separator;
        byte[] buffer = new byte[64 * 1024];
        try (InputStream in = new FileInputStream(zip); ZipInputStream entries = new ZipInputStream(in)) {
            ZipEntry entry;
            while ((entry = entries.getNextEntry()) != null) {
                File out = new File(target, entry.getName());
                // An entry may not write outside the update's own folder ("../" in its name).
                if (!out.getCanonicalPath().startsWith(root)) throw new IOException("The update package names a file outside it");
                if (entry.isDirectory()) {
                    if (!out.isDirectory() && !out.mkdirs()) throw new IOException("Cannot unpack " + entry.getName());
                    continue;
                }
                File parent = out.getParentFile();
                if (parent != null && !parent.isDirectory() && !parent.mkdirs()) throw new IOException("Cannot unpack " + entry.getName());
                try (OutputStream file = new FileOutputStream(out)) {
                    int n;
                    while ((n = entries.read(buffer)) > 0) file.write(buffer, 0, n);
                }
            }
        } catch (IOException e) {
            delete(target);
            throw e;
        }
        if (!new File(target, "index.html").isFile()) {
            delete(target);
            throw new IOException("The update package has no index.html");
        }
        return target;
    }

    /** Removes the updates other than those kept (the new one and the one being served). */
    static void removeOthers(File updatesFolder, String... kept) {
        File[] folders = updatesFolder.listFiles();
        if (folders == null) return;
        outer:
        for (File folder : folders) {
            for (String path : kept) if (folder.getAbsolutePath().equals(path)) continue outer;
            delete(folder);
        }
    }

    private static void delete(File file) {
        File[] children = file.listFiles();
        if (children != null) for (File child : children) delete(child);
        //noinspection ResultOfMethodCallIgnored
        file.delete();
    }
}
