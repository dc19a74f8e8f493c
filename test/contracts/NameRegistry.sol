// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

// Stand-ins for the name registry family and an ENS universal resolver, placed with anvil_setCode.
contract RegistryStandIn {
    mapping(bytes32 => uint256) internal idOf;
    mapping(uint256 => address) internal owners;

    function setName(string calldata isim, uint256 tokenId, address owner) external {
        idOf[keccak256(bytes(isim))] = tokenId;
        owners[tokenId] = owner;
    }
    function isimdenTokenId(string calldata isim) external view returns (uint256) { return idOf[keccak256(bytes(isim))]; }
    function ownerOf(uint256 tokenId) public view virtual returns (address) {
        address o = owners[tokenId];
        require(o != address(0) || tokenId == 666, "ERC721: invalid token ID");
        return o;
    }
}

interface LegacyNames {
    function approved(uint256 tokenId) external view returns (address);
    function transfer(uint256 tokenId, address to) external;
}

contract NameMinterStandIn is RegistryStandIn {
    uint256 public polPrice;
    string public lastMinted;
    uint256 public lastValue;
    uint256 public migratedId;
    address public migratedFrom;
    /** When set, a migration needs the legacy token approved to it and takes the token over. */
    address public migrationSpender;
    /** What an indexer would answer for an address: the last name it minted. */
    mapping(address => string) public primaryName;

    function setPrice(uint256 wei_) external { polPrice = wei_; }
    function setMigrationSpender(address spender) external { migrationSpender = spender; }
    function gerekenPOL(string calldata) external view returns (uint256) { return polPrice; }
    function mintPOL(string calldata isim, string calldata) external payable {
        require(msg.value >= polPrice, "price");
        lastMinted = isim;
        lastValue = msg.value;
        primaryName[msg.sender] = isim;
    }
    function migrateFromOld(uint256 eskiTokenId, address eskiKontrat) external {
        if (migrationSpender != address(0)) {
            require(LegacyNames(eskiKontrat).approved(eskiTokenId) == migrationSpender, "not approved");
            LegacyNames(eskiKontrat).transfer(eskiTokenId, address(this));
        }
        migratedId = eskiTokenId;
        migratedFrom = eskiKontrat;
    }
}

contract LegacyNamesStandIn is RegistryStandIn {
    struct D { string isim; address sahip; string ipfsLink; uint256 kayitTarihi; }
    mapping(uint256 => D) private domains;
    mapping(uint256 => address) public approved;
    event DomainMintlendi(address indexed sahip, string isim, uint256 tokenId, string odemeYontemi);

    function mintLegacy(address to, string calldata isim, uint256 tokenId, uint256 kayitTarihi, string calldata odeme) external {
        idOf[keccak256(bytes(isim))] = tokenId;
        owners[tokenId] = to;
        domains[tokenId] = D(isim, to, string(abi.encodePacked("ipfs://", isim)), kayitTarihi);
        emit DomainMintlendi(to, isim, tokenId, odeme);
    }
    function transfer(uint256 tokenId, address to) external { owners[tokenId] = to; }
    function tokenIddenDomain(uint256 tokenId) external view returns (string memory, address, string memory, uint256) {
        D memory d = domains[tokenId];
        return (d.isim, d.sahip, d.ipfsLink, d.kayitTarihi);
    }
    function approve(address to, uint256 tokenId) external {
        require(owners[tokenId] == msg.sender, "not owner");
        approved[tokenId] = to;
    }
}

contract NameAvailabilityStandIn {
    mapping(bytes32 => uint8) private versions;
    mapping(bytes32 => bool) private takenNames;
    function setTaken(string calldata isim, bool taken, uint8 version) external {
        takenNames[keccak256(bytes(isim))] = taken;
        versions[keccak256(bytes(isim))] = version;
    }
    function isimAlinmis(string calldata isim) external view returns (bool, uint8) {
        return (takenNames[keccak256(bytes(isim))], versions[keccak256(bytes(isim))]);
    }
}

contract UniversalResolverStandIn {
    mapping(bytes32 => address) private addrs;
    function setAddr(bytes32 node, address a) external { addrs[node] = a; }
    function resolveWithGateways(bytes calldata, bytes calldata data, string[] calldata) external view returns (bytes memory, address) {
        address a = addrs[bytes32(data[4:36])];
        require(a != address(0), "no resolver");
        return (abi.encode(a), address(this));
    }
}
