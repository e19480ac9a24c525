# Puts the Node.js that the project runs on (.node-version) first on the PATH.
# Source it: `. scripts/use-node.sh`. A machine whose own node already satisfies the project's
# engines keeps it; any other gets the pinned release from the npm registry (the node-linux-*
# packages carry the official binary), installed once into .tools/ inside the checkout.
kivo_use_node() {
  local root want major arch pkg dir
  root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
  want="$(tr -d '[:space:]' <"$root/.node-version")"
  if command -v node >/dev/null 2>&1; then
    major="$(node -p 'process.versions.node.split(".")[0]')"
    local minor
    minor="$(node -p 'process.versions.node.split(".")[1]')"
    if { [ "$major" -eq 22 ] && [ "$minor" -ge 22 ]; } || [ "$major" -ge 24 ]; then
      return 0
    fi
  fi
  case "$(uname -m)" in
    x86_64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *) echo "use-node: no Node.js package for $(uname -m); install Node.js $want" >&2; return 1 ;;
  esac
  pkg="node-$(uname -s | tr '[:upper:]' '[:lower:]')-$arch"
  dir="$root/.tools/node-$want"
  if [ ! -x "$dir/node_modules/$pkg/bin/node" ]; then
    echo "use-node: installing Node.js $want ($pkg) into .tools/" >&2
    mkdir -p "$dir"
    npm install --prefix "$dir" --no-save --no-package-lock --no-audit --no-fund --loglevel error \
      "$pkg@$want" >&2 || return 1
  fi
  export PATH="$dir/node_modules/$pkg/bin:$PATH"
}
kivo_use_node
