# Puts the Node.js that the project runs on (.node-version) first on the PATH.
# Source it from bash: `. scripts/use-node.sh`. A machine whose own node already satisfies the
# project's engines (^22.22.0 || ^24.3.0 || >=25, what every locked package accepts) keeps it; any
# other gets the pinned release from the npm registry (the node-linux-* packages carry the official
# binary), installed once into .tools/ inside the checkout.
#
# Written for bash only: other shells cannot tell where this file lies, so it stops before doing
# anything there. Everything below this check may use bash.
if [ -z "${BASH_VERSION:-}" ]; then
  echo "use-node: source this from bash (bash -c '. scripts/use-node.sh && ...'); nothing was changed" >&2
  # `return` ends a sourced file; a file run as a script has nothing to return from.
  return 1 2>/dev/null || exit 1
fi

# Whether a Node.js version (without the leading "v") satisfies the project's engines.
kivo_node_ok() {
  local major minor rest
  IFS=. read -r major minor rest <<<"$1"
  [[ "$major" =~ ^[0-9]+$ && "$minor" =~ ^[0-9]+$ ]] || return 1
  { [ "$major" -eq 22 ] && [ "$minor" -ge 22 ]; } ||
    { [ "$major" -eq 24 ] && [ "$minor" -ge 3 ]; } ||
    [ "$major" -ge 25 ]
}

kivo_use_node() {
  local root want have arch pkg dir bin
  root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)" || return 1
  if [ ! -f "$root/.node-version" ]; then
    echo "use-node: no .node-version in $root; run it from the checkout's scripts/ folder" >&2
    return 1
  fi
  want="$(tr -d '[:space:]' <"$root/.node-version")"
  if command -v node >/dev/null 2>&1; then
    have="$(node --version 2>/dev/null || true)"
    if kivo_node_ok "${have#v}"; then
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
  bin="$dir/node_modules/$pkg/bin"
  if [ ! -x "$bin/node" ]; then
    if ! command -v npm >/dev/null 2>&1; then
      echo "use-node: Node.js $want is needed and there is no npm to install it; install Node.js $want" >&2
      return 1
    fi
    echo "use-node: installing Node.js $want ($pkg) into .tools/" >&2
    mkdir -p "$dir" || return 1
    npm install --prefix "$dir" --no-save --no-package-lock --no-audit --no-fund --loglevel error \
      "$pkg@$want" >&2 || {
      echo "use-node: npm could not install $pkg@$want; install Node.js $want" >&2
      return 1
    }
  fi
  if [ ! -x "$bin/node" ]; then
    echo "use-node: npm installed no Node.js binary at .tools/node-$want; install Node.js $want" >&2
    return 1
  fi
  export PATH="$bin:$PATH"
  hash -r
  have="$(node --version 2>/dev/null || true)"
  if [ "$have" != "v$want" ]; then
    echo "use-node: the node first on the PATH is ${have:-missing}, not v$want; install Node.js $want" >&2
    return 1
  fi
}
kivo_use_node
