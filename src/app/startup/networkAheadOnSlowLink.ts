// Imported first by the entry, before any module of weight: its work starts
// before the rest of the start code is even evaluated (a few hundred
// milliseconds at 4x CPU on a cold start).
//
// On a slow link that evaluation, not the network, was what the first requests
// waited for. Two things need none of it:
// - the domain probes, which start-up's selection sent only once the
//   preferences and the channel were read; sent now, their answers are what the
//   selection takes (see `ProbesAhead`);
// - the HTTP library, which goes alone, ahead of the home's chunks that also
//   carry it: the first requests, let go at the first frame, wait for it, and
//   sharing the link with the home's chunks it came in after that frame.
// On a fast link both wait for start-up, as before: there the probe costs no
// time worth taking from a remembered domain's start.
import { buildSettings } from "../../core/buildSettings";
import { scriptsArrivedSlowly } from "../../core/linkSpeed";
import { fetchAxiosTransportAhead } from "../../net/axiosTransportOffer";
import { appProbesAhead } from "../../net/domains/probesAhead";

if (scriptsArrivedSlowly()) {
  appProbesAhead.send(buildSettings.apiDomains);
  fetchAxiosTransportAhead();
}
