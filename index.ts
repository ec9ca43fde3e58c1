// Metro's runtime must load first for Fast Refresh on the web.
import '@expo/metro-runtime';
import './src/root/earlyStart';
import 'expo-router/entry';
