#!/usr/bin/env bash
# The phone bundles, compiled to Hermes bytecode as a release build compiles them; each must ship
# the catalog files as assets and none of their texts as code.
set -euo pipefail
cd "$(dirname "$0")/.."

phone_bundles="$(mktemp -d)"
trap 'rm -rf "$phone_bundles"' EXIT
for platform in android ios; do
  CI=1 EXPO_OFFLINE=1 npx expo export --platform "$platform" --output-dir "$phone_bundles/$platform"
  compgen -G "$phone_bundles/$platform/_expo/static/js/$platform/*.hbc" >/dev/null ||
    { echo "No Hermes bytecode in the $platform bundle" >&2; exit 1; }
  node --import ./scripts/catalog_ts_hooks.mjs scripts/shipped_catalog.mjs "$phone_bundles/$platform"
done
