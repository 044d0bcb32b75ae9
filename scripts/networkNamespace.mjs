// A private network namespace for a command: its own loopback, so servers on the
// fixed ports of the e2e suite and the bench never meet another run's. Made with
// `unshare -n` as root, `unshare -rn` otherwise; where neither works (no unshare,
// a container that forbids it) there is none and the caller runs plainly.
import { spawnSync } from "node:child_process";

// Brings the namespace's loopback up, then runs the rest of the command line.
const LO_UP = `
if command -v ip >/dev/null 2>&1; then ip link set lo up
else python3 -c 'import socket,fcntl,struct
s=socket.socket(socket.AF_INET,socket.SOCK_DGRAM)
r=fcntl.ioctl(s.fileno(),0x8913,struct.pack("16sh22x",b"lo",0))
f=struct.unpack("16sh22x",r)[1]|0x41
fcntl.ioctl(s.fileno(),0x8914,struct.pack("16sh22x",b"lo",f))'
fi
exec "$@"`;

/** The command-line prefix that runs a command in a namespace of its own, or null where none can be made. */
export function namespacePrefix() {
  for (const flags of [["-n"], ["-rn"]]) {
    const probe = spawnSync("unshare", [...flags, "sh", "-c", LO_UP, "sh", "node", "-e", "require('net').createServer().listen(18080,'127.0.0.1',function(){this.close()})"], {
      stdio: "ignore",
      timeout: 10_000,
    });
    if (probe.status === 0) return ["unshare", ...flags, "sh", "-c", LO_UP, "sh"];
  }
  return null;
}
